/*
 * Generates one student's notifications from a single seeded random stream. The drafts are written
 * first, grouped by type, and some notices are dropped; messagesOf then dates what is left, sorts
 * it by time, ranks it within each type, and last of all gives out ids, edit times and read flags.
 * The order of these steps matters: a draft's position in the list sets its day, and its position
 * after sorting sets its id. Since filtering, dating and flags all draw from the same stream,
 * adding or moving a draft can change the dates and flags of others too.
 */
import { homeroomOf, stamp, teachersOf, termOf, type Profile } from './calendar';
import { prng, seedOf, type Prng } from './prng';
import { CURRENT_TERM_WEEKS_DONE } from './score';

/*
 * A student's notifications: messages from teachers and the school, and the
 * notices of the platform's services. Bodies are written as plain HTML with
 * placeholders for the platform's files ({{file:N}} for the address,
 * {{name:N}} for the file name); the family fills in the addresses of the
 * running servers and encodes the HTML the way the platform stores it.
 */

export const MESSAGE_TYPES = [
  'message',
  'course',
  'attendance',
  'place',
  'project',
  'weekly.student',
  'grade',
  'assignment',
  'assessment',
] as const;

/**
 * Derived from the list above, so a type added there is accepted here without a second edit.
 */
export type MessageType = (typeof MESSAGE_TYPES)[number];

export interface SeedMessage {
  id: number;
  type: MessageType;
  /** wall-clock minutes */
  createdAt: number;
  /**
   * Equals createdAt unless the message was drawn as edited.
   */
  updatedAt: number;
  /**
   * 0 is unread and 1 is read, the reverse of the `unread` flag it is computed from.
   */
  readAtStart: 0 | 1;
  /**
   * For weekly reports this is also data: messagesOf reads the week number back out of it.
   */
  title: string;
  from: string;
  /** HTML (to be entity-encoded) or plain text */
  body: string;
  /**
   * Tells which of the two forms the body has. A plain body may still contain tags, which are then
   * shown as text.
   */
  html: boolean;
  /** a page of the platform's web front, relative, or empty */
  url: string;
}

/**
 * What a text needs before it has a place in time. messagesOf adds the omitted fields, since ids
 * and read flags depend on the sorted order.
 */
type Draft = Omit<SeedMessage, 'id' | 'createdAt' | 'updatedAt' | 'readAtStart'> & {
  edited?: boolean;
};

/**
 * Gives each argument its own paragraph and joins them without a separator. Nothing is escaped, so
 * links and bold text inside a line remain markup.
 */
const p_ = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** The figures of the weekly report of week `k` of the current term (the same for every student). */
export function weeklyReportOf(k: number): { done: number; got: number } {
  // The remainders keep done within 3 to 7 and got within 2 to 5, varying by week without a random
  // draw. Week 3 gives 3 + 21 % 5 = 4 and 2 + 9 % 4 = 3.
  return { done: 3 + ((k * 7) % 5), got: 2 + ((k * 3) % 4) };
}

/** The web front's page of the weekly report of week `k`. */
export const weeklyReportPath = (k: number) => `/student/weekly-reports/${k}`;

/** The web front's page of the electives, or of one elective, that a course notice links to. */
export const electivesPath = (id?: string) => `/student/electives${id ? `/${id}` : ''}`;

/**
 * Returns the drafts in the order written here, grouped by type and not by time. `grades` holds
 * grade titles, and at most the first six become notices. `rnd` is the caller's stream, and the
 * filter at the end advances it once for each draft that is not a message, weekly report or grade
 * notice.
 */
function drafts(p: Profile, rnd: Prng, grades: string[]): Draft[] {
  // The same 2025 that messagesOf passes to termOf; change both together, or the class and
  // teachers named in the texts belong to another year than the dates.
  const year = 2025;
  const klass = homeroomOf(p, year);
  // The first Chinese teacher signs both as head teacher (班主任) and as subject teacher. These
  // lookups need at least one teacher per subject, because a missing name would be written into
  // the texts as "undefined".
  const head = teachersOf(p, year, '语文')[0];
  const math = teachersOf(p, year, '数学')[0];
  const english = teachersOf(p, year, '英语')[0];
  const pe = teachersOf(p, year, '体育与健康');
  // Short form for type 'message', where HTML without a link is the usual case. Note the argument
  // order: html comes before url here, but after it in n.
  const m = (title: string, from: string, body: string, html = true, url = ''): Draft => ({
    type: 'message',
    title,
    from,
    body,
    html,
    url,
  });
  // Like m, but for a type given by the caller. The url is required, so a notice without a page
  // has to pass an empty string explicitly.
  const n = (
    type: MessageType,
    title: string,
    from: string,
    body: string,
    url: string,
    html = true,
  ): Draft => ({
    type,
    title,
    from,
    body,
    html,
    url,
  });
  // The pattern in messagesOf parses exactly this wording. If it stopped matching, every report
  // would fall back to week 1 and be dated to the same Monday.
  const week = (k: number) => `第${k}周`;
  // Position counts: messagesOf derives the day of everything but weekly reports from the index
  // left after filtering, so inserting an entry moves the ones behind it to other days.
  const list: Draft[] = [
    // ------------------------------------------------------------ messages
    m(
      '关于本周五家长会的通知',
      `${head}（班主任）`,
      p_('各位同学：', `本周五下午 15:40 在本班教室召开${klass}家长会，请提醒家长准时参加。`) +
        '<h3>会议议程</h3><ul><li>期中学习情况分析</li><li>假期安全教育</li><li>答疑交流</li></ul>' +
        p_('会议材料见附件：<a href="{{file:2}}">{{name:2}}</a>，请提前阅读。'),
    ),
    m(
      '数学错题整理要求',
      `${math}（数学）`,
      p_(
        '同学们好，请把本单元测验的错题整理到错题本上，周三课前交给课代表。',
        '整理格式参考下面的照片：',
      ) +
        '<img src="{{file:0}}" />' +
        '<a href="{{file:3}}">{{name:3}}</a>',
    ),
    m(
      '春游安全须知',
      '德育处',
      '下周二全校春游，请同学们注意以下事项：\n1. 7:30 前到校集合，不得迟到；\n2. 穿运动鞋，带好水和雨具；\n3. 活动中不得擅自离队，遇到问题及时联系带队老师。\n祝大家玩得开心！',
      false,
    ),
    m(
      '图书馆新书推荐',
      '图书馆',
      p_('本月新到图书 120 余册，欢迎借阅。') +
        p_('<img src="{{file:1}}" alt="新书展架.jpg" /> 新书展架位于图书馆一楼东侧。') +
        '<ol><li>《人类群星闪耀时》</li><li>《三体》（典藏版）</li><li>《乡土中国》</li></ol>',
    ),
    m(
      '请查收本周学习资料',
      `${english}（英语）`,
      p_('本周的课堂讲义和练习已打包，请下载后按顺序完成：') +
        '<a href="{{file:5}}">{{name:5}}</a>',
    ),
    m(
      '关于校服征订的通知',
      '总务处',
      p_('新学期校服征订开始，请在本周内通过班级统计上报尺码。') +
        p_('如有疑问请发送邮件至 <a href="mailto:zongwu@school.edu.cn">zongwu@school.edu.cn</a>。'),
    ),
    m(
      '周末作业清单',
      `${head}（班主任）`,
      '<h2>周末作业</h2><ol><li>语文：完成《赤壁赋》课后练习</li><li>数学：练习册第 32-35 页</li><li>英语：背诵 Unit 3 单词</li></ol>' +
        p_('请家长签字确认&nbsp;&nbsp;周一交。'),
    ),
    m(
      '（转发）社团活动报名表',
      '学生会',
      p_('社团活动报名表已发布，请有意向的同学填写。') +
        '<script>alert("报名")</script>' +
        p_('<a href="javascript:alert(1)" onclick="alert(2)">在线报名</a>（请使用校内系统报名）'),
    ),
    // An old system sends its markup unencoded; it reads as plain text.
    m(
      '明天体育课改在体育馆',
      `${pe[0]}（体育）`,
      '因天气原因，明天的体育课改在<b>体育馆</b>上，请穿运动鞋。',
      false,
    ),
    m(
      '英语听力材料',
      `${english}（英语）`,
      p_('本周听力练习的音频已上传：') + '<a href="{{file:5}}">点击下载听力音频</a>',
    ),
    m(
      '期中考试考场安排',
      '教务处',
      p_('期中考试考场安排如下，请同学们提前熟悉考场位置：') +
        '<table><tr><th>科目</th><th>时间</th><th>考场</th></tr><tr><td>语文</td><td>周一 8:00-10:30</td><td>A201</td></tr><tr><td>数学</td><td>周一 14:30-16:30</td><td>A201</td></tr></table>',
    ),
    m(
      '欢迎使用澜朵',
      '澜朵团队',
      '你好！在这里可以查看成绩动态、课表和学校通知。如有问题，欢迎在“我的-意见反馈”中告诉我们。',
      false,
    ),
    m(
      '学习总结提交提醒',
      `${head}（班主任）`,
      p_('请在周五前提交本月学习总结，模板见附件：') + '<a href="{{file:3}}">{{name:3}}</a>',
    ),
    m(
      '成绩单已生成',
      '教务处',
      p_(
        '上学期成绩单已生成，可下载查看：<a href="{{file:4}}">{{name:4}}</a>',
        '如对成绩有疑问，请联系任课老师。',
      ),
    ),

    // ------------------------------------------------------------ course
    n(
      'course',
      '选修课选课开始啦',
      '教务处',
      p_(
        '本学期选修课选课已开始，请在截止前完成选课。',
        '<b>选课时间</b>：本周一 8:00 至周五 18:00。',
      ),
      electivesPath(),
    ),
    n(
      'course',
      '《机器人编程》调课通知',
      '教务处',
      p_('本周三《机器人编程》调至周四第 7 节，地点不变。'),
      electivesPath('21'),
    ),
    n(
      'course',
      '选课结果已公布',
      '教务处',
      '你的选课结果已公布，请登录查看。',
      electivesPath(),
      false,
    ),
    n(
      'course',
      '《围棋入门》本周停课一次',
      '教务处',
      p_('因教师外出培训，本周五《围棋入门》停课一次，下周照常上课。'),
      electivesPath('23'),
    ),
    n(
      'course',
      '走班课程教室调整',
      '教务处',
      p_('物理选考 2 班自下周起在致远楼 305 上课。'),
      electivesPath(),
    ),
    n(
      'course',
      '新学期校本课程介绍',
      '课程中心',
      p_('本学期新开设 6 门校本课程，简介见附件：<a href="{{file:2}}">{{name:2}}</a>'),
      electivesPath(),
    ),
    n(
      'course',
      '选修课补选通知',
      '教务处',
      '未选满课程的同学可于本周四参加补选。',
      electivesPath(),
      false,
    ),
    n(
      'course',
      '课程评价提醒',
      '教务处',
      p_('请在本周内完成对已结课选修课的评价。'),
      electivesPath(),
    ),

    // ------------------------------------------------------------ attendance
    n(
      'attendance',
      '考勤异常：第2节迟到',
      '考勤系统',
      '你在今天第2节课（数学）迟到，请注意按时到校。',
      '/student/attendances/list',
      false,
    ),
    n(
      'attendance',
      '请假申请已通过',
      '考勤系统',
      p_('你提交的病假申请（1 天）已由班主任审批通过。'),
      '/student/attendances/leave',
    ),
    n(
      'attendance',
      '请假申请未通过',
      '考勤系统',
      p_('你提交的事假申请未通过：请补充家长说明后重新提交。'),
      '/student/attendances/leave',
    ),
    n(
      'attendance',
      '本周出勤统计',
      '考勤系统',
      p_('本周应出勤 5 天，实际出勤 5 天，出勤率 100%。继续保持！'),
      '/student/attendances/list',
    ),
    n(
      'attendance',
      '晨检提醒',
      '校医室',
      '请同学们每天 7:40 前完成晨检打卡。',
      '/student/attendances/list',
      false,
    ),
    n(
      'attendance',
      '缺勤提醒：晚自习',
      '考勤系统',
      p_('你昨天晚自习未签到，如有特殊情况请向班主任说明。'),
      '/student/attendances/list',
    ),
    n(
      'attendance',
      '考勤记录已更正',
      '考勤系统',
      p_('你3月12日的“迟到”记录已更正为“正常”。'),
      '/student/attendances/list',
    ),
    n(
      'attendance',
      '体育课请假已登记',
      '考勤系统',
      p_('你本周的体育课请假已登记，请注意休息。'),
      '/student/attendances/leave',
    ),
    n(
      'attendance',
      '本月出勤统计',
      '考勤系统',
      p_('本月出勤 20 天，迟到 1 次，早退 0 次。'),
      '/student/attendances/list',
    ),

    // ------------------------------------------------------------ place
    n(
      'place',
      '体育馆羽毛球场预约成功',
      '场馆预约',
      p_('你已成功预约体育馆羽毛球场 3 号场地，时间：周六 9:00-10:00。'),
      '',
    ),
    n(
      'place',
      '图书馆研讨间预约提醒',
      '场馆预约',
      '你预约的图书馆研讨间 B2 将于 30 分钟后开始，请准时签到。',
      '',
      false,
    ),
    n(
      'place',
      '场馆开放时间调整',
      '场馆管理中心',
      p_('自下周起，体育馆开放时间调整为 6:30-21:30。'),
      '',
    ),
    n(
      'place',
      '游泳馆暂停开放',
      '场馆管理中心',
      p_('游泳馆因设备检修暂停开放一周，给你带来不便敬请谅解。'),
      '',
    ),
    n('place', '预约已取消', '场馆预约', '你预约的乒乓球室（周三 16:30）已取消。', '', false),
    n(
      'place',
      '违约提醒',
      '场馆预约',
      p_('你有 1 次预约未签到，累计 3 次将暂停预约权限 7 天。'),
      '',
    ),
    n(
      'place',
      '实验室开放日',
      '实验中心',
      p_('本周六实验室开放，欢迎预约参观：<a href="{{file:1}}">{{name:1}}</a>'),
      '',
    ),

    // ------------------------------------------------------------ project
    n(
      'project',
      '校园科技节报名开启',
      '团委',
      p_('第十二届校园科技节开始报名，欢迎组队参加。') + '<img src="{{file:0}}" />',
      '/activities/12',
    ),
    n(
      'project',
      '春季运动会报名提醒',
      '体育组',
      p_('春季运动会报名本周五截止，请到班长处报名。'),
      '/activities/11',
    ),
    n(
      'project',
      '志愿服务时长已记录',
      '团委',
      '你参加“社区图书整理”的志愿服务时长 2 小时已记录。',
      '/activities/15',
      false,
    ),
    n(
      'project',
      '活动签到成功',
      '活动中心',
      p_('你已在“社团招新”活动中签到成功。'),
      '/activities/14',
    ),
    n(
      'project',
      '心理讲座今晚开始',
      '心理中心',
      p_('“考前减压”心理讲座今晚 18:30 在报告厅开始，欢迎参加。'),
      '/activities/13',
    ),
    n(
      'project',
      '社团招新',
      '学生会',
      p_('30 个社团招新中，快来找到你的兴趣小组！'),
      '/activities',
    ),
    n(
      'project',
      '研学活动通知',
      '年级组',
      p_('下月研学活动行程安排见附件：<a href="{{file:2}}">{{name:2}}</a>'),
      '/activities',
    ),
    n(
      'project',
      '活动已取消',
      '活动中心',
      '原定周六的“校园定向越野”因天气原因取消。',
      '/activities',
      false,
    ),

    // ------------------------------------------------------------ weekly reports
    ...Array.from({ length: CURRENT_TERM_WEEKS_DONE }, (_, i) => {
      // Weeks count from 1, in the title, the figures and the page path alike.
      const k = i + 1;
      const { done, got } = weeklyReportOf(k);
      // Every third report is plain text. The body and the html flag test k % 3 separately and
      // must agree, or tags would show as text. Week 3 becomes one plain sentence with 4 and 3 as
      // its figures; week 4 becomes a list with 6 and 2.
      return n(
        'weekly.student',
        `${week(k)}学习周报`,
        '澜朵周报',
        k % 3 === 0
          ? `${week(k)}：完成作业 ${done} 项，收到评价 ${got} 条，出勤率 100%。`
          : p_(`<b>${week(k)}</b>学习情况：`) +
              `<ul><li>完成作业 ${done} 项</li><li>收到评价 ${got} 条</li><li>出勤率 100%</li></ul>`,
        // The first report predates the report pages.
        k === 1 ? '' : weeklyReportPath(k),
        k % 3 !== 0,
      );
    }),

    // ------------------------------------------------------------ grade
    ...grades
      .slice(0, 6)
      .map((t) =>
        n('grade', `${t}成绩已发布`, '成绩系统', `你的${t}成绩已发布，快去看看吧。`, '', false),
      ),

    // ------------------------------------------------------------ assignment
    n(
      'assignment',
      '新的目标任务：《红楼梦》读书笔记',
      `${head}（语文）`,
      p_('请在两周内完成《红楼梦》前二十回的读书笔记，不少于 1500 字。'),
      '/student/task/course-task-assignments',
    ),
    n(
      'assignment',
      '目标任务即将截止',
      '目标任务',
      '“数学错题整理”将于明天 18:00 截止，请及时提交。',
      '/student/task/course-task-assignments',
      false,
    ),
    n(
      'assignment',
      '目标任务已评分',
      '目标任务',
      p_('你的“英语演讲稿”已评分：优秀。'),
      '/student/task/course-task-assignments',
    ),
    n(
      'assignment',
      '新的目标任务：物理实验报告',
      '目标任务',
      p_('请完成“测定重力加速度”实验报告，模板：<a href="{{file:3}}">{{name:3}}</a>'),
      '/student/task/course-task-assignments',
    ),
    n(
      'assignment',
      '目标任务被退回',
      '目标任务',
      '“历史小论文”被退回，请根据老师意见修改后重新提交。',
      '',
      false,
    ),

    // ------------------------------------------------------------ assessment
    n(
      'assessment',
      '综合素质评价：请完成本学期自评',
      '德育处',
      p_('本学期综合素质评价自评已开放，请在两周内完成。'),
      '/student/assessments/recent',
    ),
    n(
      'assessment',
      '你收到一条新的教师评语',
      '综合评价',
      p_(`${head}老师：你本学期进步很大，尤其在课堂发言上更加自信了。`),
      '/student/assessments/recent',
    ),
    n(
      'assessment',
      '综合评价结果已公示',
      '德育处',
      '上学期综合素质评价结果已公示，公示期 5 天。',
      '/student/assessments/recent',
      false,
    ),
    n(
      'assessment',
      '互评任务提醒',
      '综合评价',
      p_('请在周五前完成对小组同学的互评。'),
      '/student/assessments/recent',
    ),
    n(
      'assessment',
      '获得“劳动之星”称号',
      '德育处',
      p_('恭喜你在本月劳动教育中获得“劳动之星”称号！') + '<img src="{{file:0}}" />',
      '/student/assessments/recent',
    ),
    n(
      'assessment',
      '社会实践记录已审核',
      '综合评价',
      p_('你提交的社会实践记录已审核通过。'),
      '/student/assessments/recent',
    ),
    n(
      'assessment',
      '综合评价材料补交提醒',
      '德育处',
      '你的“艺术素养”材料尚未上传，请尽快补交。',
      '',
      false,
    ),
  ];
  // Which notices a student has depends a little on the student; every student
  // has all the messages (they show every kind of body).
  return list.filter(
    (d) => ['message', 'weekly.student', 'grade'].includes(d.type) || rnd.chance(0.85),
  );
}

/**
 * The student's notifications, oldest first, spread over the weeks of the
 * current term that have passed; the newest of each type is unread, the next few often.
 */
export function messagesOf(p: Profile, gradeTitles: string[]): SeedMessage[] {
  // The seed depends only on the school and the student, not on the clock, so a student's draws
  // repeat from one call to the next.
  const rnd = prng(seedOf(p.schoolId, p.n, 404));
  const term = termOf(2025, 2);
  const first = term.startDay * 1440;
  // Stops two days short of the full weeks. With 10 weeks done this is 68, so ordinary messages
  // fall on day offsets 0 to 67 from the start of term.
  const days = CURRENT_TERM_WEEKS_DONE * 7 - 2;
  // 21:00 on day offset `days`, the latest creation time a message can get.
  const last = first + days * 1440 + 21 * 60;
  const placed = drafts(p, rnd, gradeTitles).map((d, i) => {
    // Weekly reports go out on the Monday after their week, or the last day so far.
    const weekNo = d.type === 'weekly.student' ? Number(/第(\d+)周/.exec(d.title)?.[1] ?? 1) : 0;
    // Ordinary messages are scattered by index: multiplying by 7919 modulo 997 gives a different
    // remainder for each index below 997, so neighbours in the list land far apart. With days =
    // 68, index 0 gets day 0, index 1 gets 940 / 997 * 68, so day 64, and index 2 gets day 60. The
    // random draw only picks the time of day.
    const at =
      d.type === 'weekly.student'
        ? (term.startDay + weekNo * 7) * 1440 + 7 * 60 + rnd.int(0, 30)
        : first +
          Math.floor((((i * 7919) % 997) / 997) * days) * 1440 +
          rnd.int(7 * 60, 21 * 60 + 30);
    // Only the newest weekly report reaches this cap. After 10 weeks its Monday is day offset 70,
    // past the limit on day 68, so it is moved back to 21:00 that day; ordinary messages end
    // before day 68.
    return { d, at: Math.min(at, last) };
  });
  // Must come before the ranking and the ids below, which both rely on oldest-first order.
  placed.sort((a, b) => a.at - b.at);
  const newestByType = new Map<MessageType, number>();
  // Walks from the newest to the oldest, so the count reached for a type is the message's rank in
  // it: 1 for the newest, 2 for the one before.
  for (let i = placed.length - 1; i >= 0; i--) {
    const t = placed[i].d.type;
    newestByType.set(t, (newestByType.get(t) ?? 0) + 1);
    // The rank is attached to the entry itself, outside its declared type, and reaches the map
    // below through `rest`.
    (placed[i] as { rankInType?: number }).rankInType = newestByType.get(t);
  }
  // Ids follow the sorted position, so they rise with time: platform user 12 gets 1201, 1202 and
  // so on. Each user has room for 100; a 101st message would take 1301, the first id of user 13.
  return placed.map(({ d, at, ...rest }, i) => {
    const rankInType = (rest as { rankInType?: number }).rankInType ?? 99;
    // Rank 1 is unread without a draw, ranks 2 and 3 are unread half the time, and older ones in 8
    // of 100 cases. The short circuit means that rank 1 uses up no random number.
    const unread = rankInType === 1 || (rankInType <= 3 ? rnd.chance(0.5) : rnd.chance(0.08));
    // An edit moves updatedAt 10 to 180 minutes past creation. The cap on creation times is not
    // applied again, so updatedAt can lie later than `last`.
    const edited = rnd.chance(0.1);
    return {
      id: p.platformUserId * 100 + i + 1,
      type: d.type,
      createdAt: at,
      updatedAt: edited ? at + rnd.int(10, 180) : at,
      readAtStart: unread ? 0 : 1,
      title: d.title,
      from: d.from,
      body: d.body,
      html: d.html,
      url: d.url,
    };
  });
}

/**
 * Lets users of the messages format createdAt and updatedAt, which are in minutes, with the same
 * function that writes the event periods.
 */
export const messageStamp = stamp;
