/**
 * Every address the app asks of its API server, with the family that answers it.
 * A family registers handlers for its own rows; rows of a family that has not
 * registered a handler get a 404 with a code automatically (see app.ts).
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The label ties a row to the handlers that serve it: `routesOf` selects rows by comparing it, and
 * because this is a closed union a misspelt family in the table fails type checking.
 */
export type Family =
  | 'auth'
  | 'schools'
  | 'user'
  | 'reflections'
  | 'configs'
  | 'report'
  | 'calendar'
  | 'score'
  | 'pages'
  | 'event'
  | 'message'
  | 'nimbo'
  | 'appinfo'
  | 'preview';

/**
 * Neither the key nor the path identifies a row by itself. `UserInfo` has a GET and a PUT row on
 * the same path, so a lookup needs the method as well.
 */
export interface RouteDef {
  key: string;
  method: Method;
  /** fastify pattern; `:id` and `:phone` stand for the builder arguments */
  path: string;
  /**
   * Set by hand, not derived from the path: `/user/password` belongs to `auth` and `/badges` to
   * `score`. Moving a row to another family changes which `routesOf` result contains it.
   */
  family: Family;
  /** the app never calls it; routed so the address still answers sensibly */
  unused?: true;
}

/**
 * Leaves the `unused` property out altogether when the argument is missing, instead of storing it
 * as undefined, so a row either has `unused: true` or has no such key.
 */
const r = (key: string, method: Method, path: string, family: Family, unused?: true): RouteDef =>
  unused ? { key, method, path, family, unused } : { key, method, path, family };

/**
 * Each pair of key and method occurs once here. Keep it that way when adding rows: `routeFor`
 * returns the first match, so a second row with the same pair could not be reached through it.
 */
export const routes: RouteDef[] = [
  r('SendValidateCode', 'POST', '/system/reminders', 'auth'),
  r('SchoolList', 'GET', '/schools', 'schools'),
  r('Login', 'POST', '/auth/login', 'auth'),
  r('PrivacyPolicy', 'GET', '/privacy.html', 'pages'),
  r('UserAgreement', 'GET', '/user_agreement.html', 'pages'),
  r('CheckPhoneStatus', 'POST', '/auth/phone', 'auth'),
  r('RefreshToken', 'POST', '/auth/token/refresh', 'auth'),
  r('UserInfo', 'GET', '/user/info', 'user'),
  r('UserInfo', 'PUT', '/user/info', 'user'),
  r('ResetPwdWithPwd', 'PUT', '/user/password/:phone', 'auth'),
  r('SetPwdWithToken', 'PUT', '/user/password', 'auth'),
  r('GetReflectionInfo', 'GET', '/user/reflections', 'reflections'),
  r('BindReflectionInfo', 'POST', '/user/reflections/default', 'reflections'),
  r('BindReflectionInfo', 'PUT', '/user/reflections/default', 'reflections'),
  r('GetTokenByDefaultReflection', 'GET', '/user/reflections/token', 'reflections'),
  r('UpdateTokenByDefaultReflection', 'PUT', '/user/reflections/bind', 'reflections', true),
  r('DeleteOneReflection', 'DELETE', '/user/reflections', 'reflections'),
  r('Report', 'POST', '/report/bug', 'report'),
  r('UpdateNotifyTime', 'PUT', '/user/notify-time', 'configs', true),
  r('UserConfig', 'GET', '/user/configs', 'configs'),
  r('UserConfig', 'PUT', '/user/configs', 'configs'),
  r('GetSchedules', 'GET', '/calendar', 'calendar'),
  r('GetAdjustments', 'GET', '/calendar/adjustments.json', 'calendar'),
  r('GetSemesters', 'GET', '/student/semesters', 'score'),
  r('GetSubjects', 'GET', '/student/subjects', 'score'),
  r('GetAttributes', 'GET', '/student/attributes', 'score'),
  r('GetTranscripts', 'GET', '/student/transcripts', 'score'),
  r('GetTimeLines', 'GET', '/student/nas/timelines', 'score'),
  r('GetAssessmentItemStats', 'GET', '/student/nas/assessment-items/:id/stats', 'score'),
  r('GetTotalScoreStats', 'GET', '/student/nas/assessments/:id/stats', 'score'),
  r('GetTotalScore', 'GET', '/student/nas/assessments/:id/grades', 'score'),
  r('GetTotalDimensions', 'GET', '/student/nas/assessments/:id/dimensions/grades', 'score', true),
  r(
    'GetAssessmentItemGrades',
    'GET',
    '/student/nas/assessments/:id/assessment-items/grades',
    'score',
    true,
  ),
  r('GetTotalAllInfos', 'GET', '/student/nas/assessments/:id', 'score'),
  r('GetUserRankTrend', 'GET', '/student/nas/assessments/:id/rank-trend/stats', 'score'),
  r('TrendChart', 'GET', '/trend-chart.html', 'score', true),
  r('BadgeReadState', 'GET', '/badge/read-state', 'score', true),
  r('Badge', 'GET', '/images/badges/:file', 'pages'),
  r('GetCourseElections', 'GET', '/event/course-elections', 'event'),
  r('GetEvaluations', 'GET', '/event/evaluations', 'event'),
  r('GetPolls', 'GET', '/event/polls', 'event'),
  r('GetUnreadNotify', 'GET', '/messages/unread', 'message', true),
  r('GetReadNotify', 'GET', '/messages/read', 'message', true),
  r('GetAllMessages', 'GET', '/messages', 'message'),
  r('GetReadNotifyCount', 'GET', '/messages/read/count', 'message', true),
  r('GetUnReadNotifyCount', 'GET', '/messages/unread/count', 'message'),
  r('SetOneNotifyRead', 'PUT', '/messages/:id', 'message'),
  r('SetOneTypeNotifyRead', 'PUT', '/messages', 'message'),
  r('ReadBadges', 'PUT', '/badges', 'score'),
  r('GetNimboUrl', 'GET', '/system/vello-routes', 'nimbo'),
  r('GetAppInfoFromServer', 'GET', '/system/app-info', 'appinfo'),
  r('PreviewOffice', 'GET', '/system/res/preview/office', 'preview'),
  // Sent to BASE_URL_APP + "/" + this path (no leading slash in the app's table).
  r('GetAssessmentItemInfo', 'GET', '/student/nas/assessment-items/:id', 'score'),
];

/**
 * Returns a new array in table order that holds the same row objects, so changing a row changes
 * the shared table. Rows marked `unused` are included, and a caller that wants to skip them has to
 * filter them itself.
 */
export const routesOf = (family: Family): RouteDef[] => routes.filter((x) => x.family === family);

/** Finds the row for a method and path, e.g. for a handler's own checks. */
export function routeFor(key: string, method: Method): RouteDef {
  // Compares the row's key, not its path, and the method must match too. `routeFor('UserInfo',
  // 'PUT')` gives the PUT row of `/user/info`, while `routeFor('Login', 'GET')` finds nothing
  // because Login is a POST row.
  const found = routes.find((x) => x.key === key && x.method === method);
  // Throwing keeps the return type free of undefined, so a mistyped key stops the caller at the
  // lookup with the method and key in the message.
  if (!found) throw new Error(`no route ${method} ${key}`);
  return found;
}
