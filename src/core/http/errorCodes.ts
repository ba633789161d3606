// Failure codes of the API server and their toasts.

export interface ResponseErrorEntry {
  /** the line written to the development log */
  meaning: string;
  /** the toast shown to the user; null shows none */
  toast: string | null;
}

export const FALLBACK_TOAST = '发生了内部错误，正在努力重试';

export const ResponseErrorCode: Readonly<Record<number, ResponseErrorEntry>> = Object.freeze({
  1000: { meaning: '验证码不正确', toast: '验证码不正确' },
  1001: { meaning: '用户名或密码错误', toast: '用户名或密码错误' },
  1002: { meaning: '后端在与Vello服务器连接时发生错误', toast: FALLBACK_TOAST },
  1003: { meaning: '手机号未注册/绑定任何账户', toast: null },
  1004: { meaning: '手机号验证超时', toast: '手机验证码过期，请重新获取验证码' },
  1005: { meaning: '图片上传发生了损坏', toast: null },
  1006: { meaning: 'token不正确', toast: null },
  1007: { meaning: '用户未绑定任何Reflection', toast: '未绑定 栖知校园 账号' },
  1008: { meaning: '缺少access token', toast: null },
  1010: { meaning: '找不到用户！', toast: '账号未注册，请先注册' },
  2001: { meaning: '后端在与Vello服务器连接时发生错误', toast: '获取栖知数据出错，正在努力重试' },
  2002: { meaning: '发生了内部错误', toast: FALLBACK_TOAST },
});

/** The access token was refused: refresh it and send the request again. */
export const TOKEN_REFUSED = 1006;
/** The refresh token was refused: the session is over. */
export const REFRESH_TOKEN_INVALID = 1009;

/** The toast for a failed reply's code: the table's, or the fallback for any other code or none. */
export function toastForCode(code: unknown): string | null {
  const n =
    typeof code === 'number'
      ? code
      : typeof code === 'string' && /^\d+$/.test(code)
        ? Number(code)
        : NaN;
  const entry = Number.isInteger(n) ? ResponseErrorCode[n] : undefined;
  return entry ? entry.toast : FALLBACK_TOAST;
}
