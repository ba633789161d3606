/** One day of the timetable reply (GET "/calendar"), the sample the playground screens share. */
export const demoScheduleData = Object.freeze({
  '2019-03-26': {
    week: 6,
    calendar: [
      {
        type: 'lesson',
        name: '高一数学拓展探究课程',
        start_time: '18:15',
        end_time: '20:00',
        locations: ['实验楼三楼301教室'],
        attributes: {
          week: 6,
          klass_name: '1班',
          grade: '高一',
          teachers: ['李明'],
          state: '',
          start_lesson_name: '第1节',
          end_lesson_name: '第1节',
          biz_id: 22333,
        },
      },
    ],
  },
});

export default demoScheduleData;
