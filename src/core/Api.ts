import { StartUrls } from './environments';

// Every argument that goes into a path is encoded, so an id or a phone number
// can never add path segments or a query of its own.
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * Every address the app asks of its API server. Paths begin with "/" except
 * `GetAssessmentItemInfo`, whose caller puts the "/" between base and path.
 */
export const Api = Object.freeze({
  /** The app server's address when the app loaded; the environment switch does not move it. */
  get BASE_URL(): string {
    return StartUrls.BASE_URL_APP;
  },
  SendValidateCode: '/system/reminders',
  SchoolList: '/schools',
  UploadFile: '/files?group=attachment',
  Login: '/auth/login',
  PrivacyPolicy: '/privacy.html',
  UserAgreement: '/user_agreement.html',
  CheckPhoneStatus: '/auth/phone',
  RefreshToken: '/auth/token/refresh',
  UserInfo: '/user/info',
  /** Only for a phone that passed `isPhoneNumber`. */
  ResetPwdWithPwd: (phone: string) => '/user/password/' + seg(phone),
  SetPwdWithToken: '/user/password',
  GetReflectionInfo: '/user/reflections',
  BindReflectionInfo: '/user/reflections/default',
  GetTokenByDefaultReflection: '/user/reflections/token',
  UpdateTokenByDefaultReflection: '/user/reflections/bind',
  DeleteOneReflection: '/user/reflections',
  Report: '/report/bug',
  UpdateNotifyTime: '/user/notify-time',
  UserConfig: '/user/configs',
  GetSchedules: '/calendar',
  GetAdjustments: '/calendar/adjustments.json',
  GetSemesters: '/student/semesters',
  GetSubjects: '/student/subjects',
  GetAttributes: '/student/attributes',
  GetTranscripts: '/student/transcripts',
  GetTimeLines: '/student/nas/timelines',
  GetAssessmentItemStats: (id: string | number) =>
    '/student/nas/assessment-items/' + seg(id) + '/stats',
  GetTotalScoreStats: (id: string | number) => '/student/nas/assessments/' + seg(id) + '/stats',
  GetTotalScore: (id: string | number) => '/student/nas/assessments/' + seg(id) + '/grades',
  GetTotalDimensions: (id: string | number) =>
    '/student/nas/assessments/' + seg(id) + '/dimensions/grades',
  获取一个总分下的每个小项成绩列表: (id: string | number) =>
    '/student/nas/assessments/' + seg(id) + '/assessment-items/grades',
  GetTotalAllInfos: (id: string | number) => '/student/nas/assessments/' + seg(id),
  GetUserRankTrend: (id: string | number) =>
    '/student/nas/assessments/' + seg(id) + '/rank-trend/stats',
  TrendChart: '/trend-chart.html',
  BadgeReadState: '/badge/read-state',
  Badge: '/images/badges/',
  GetCourseElections: '/event/course-elections',
  GetEvaluations: '/event/evaluations',
  GetPolls: '/event/polls',
  GetUnreadNotify: '/messages/unread',
  GetReadNotify: '/messages/read',
  GetAllMessages: '/messages',
  GetReadNotifyCount: '/messages/read/count',
  GetUnReadNotifyCount: '/messages/unread/count',
  SetOneNotifyRead: (id: string | number) => '/messages/' + seg(id),
  SetOneTypeNotifyRead: '/messages',
  ReadBadges: '/badges',
  GetNimboUrl: '/system/vello-routes',
  GetAppInfoFromServer: '/system/app-info',
  PreviewOffice: '/system/res/preview/office',
  /** No leading "/": the caller joins it to the base address with one. */
  GetAssessmentItemInfo: (id: string | number) => 'student/nas/assessment-items/' + seg(id),
});

export const Strings = Object.freeze({
  ACCESS_TOKEN: 'access_token',
  REFRESH_TOKEN: 'refresh_token',
  REMINDER_TEMPLATE: '您本次操作的验证码为：{code}【栖知】',
  SEND_VALIDATE_CODE: 'send_validate_code',
  RESEND_VALIDATE_CODE: 'resend_validate_code',
  BLUR_SCHOOL_INPUT: 'blur_school_input',
  SCORE_DRAWER_RESET: 'score_drawer_reset',
  SCORE_DRAWER_CONFIRM: 'score_drawer_confirm',
  NOTIFY_DRAWER_RESET: 'notify_drawer_reset',
  NOTIFY_DRAWER_CONFIRM: 'notify_drawer_confirm',
});

export const AuthConstant = Object.freeze({
  auth: Object.freeze({ VALIDATE_CODE_TOTAL_TIME: 10, HAS_PWD: 'has_pwd' }),
});

export const NimboConstant = Object.freeze({
  urls: Object.freeze({
    /** The course-election list, built on the course-election app's start address. */
    get NIMBO_URL_ELECTIVE(): string {
      return StartUrls.xuanke + '/electives';
    },
    NIMBO_URL_SCORE: '/student/attendances/list',
    NIMBO_URL_ACTIVITIES: '/activities',
    NIMBO_URL_TASK: '/student/task/course-task-assignments',
    NIMBO_URL_ASSESSMENTS: '/student/assessments/recent',
    get NIMBO_URL_POLL(): string {
      return StartUrls.diaoyan + '/student/polls';
    },
    NIMBO_URL_EVALUATION: '/evaluations',
  }),
});

export const ReflectionConstant = Object.freeze({ REFRESH_REFLECTION: 'refresh_reflection' });

/** File types the office preview service accepts. */
export const officePreviewTypes: readonly string[] = Object.freeze([
  'doc',
  'docx',
  'rtf',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'pdf',
  'wps',
  'txt',
]);
