/** The electives of the course-election app, and of the platform's page about them: id, name, time. */
export const ELECTIVES: readonly (readonly [string, string, string])[] = [
  ['21', '机器人编程', '周三 16:00'],
  ['22', '合唱团', '周四 16:00'],
  ['23', '围棋入门', '周五 15:30'],
];
