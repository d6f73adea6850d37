/** Errors of the HTTP client. */

/** The business error: its text form is the server's message, so the error HUD shows it as is. */
export class MyException extends Error {
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.name = 'MyException';
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure without a result code (transport, status, upload); its text form is "Exception: " + message. */
export class NetException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const NetMessage = {
  network: '哎呀，网络开小差了～',
  unauthorized: 'token已过期或者未授权',
  statusPrefix: '网络请求错误 code=',
  newVersion: '有新版本，请更新',
  ossInit: 'oss初始化失败',
  uploadFailed: '上传失败',
} as const;
