/** The error-handler implementation: logs an uncaught error and reports it handled. */
export class BaseErrorHandler {
  onException(file: unknown, line: unknown, message: unknown): boolean {
    console.log('【捕获到全局异常】');
    console.log('文件', file);
    console.log('行数', line);
    console.log('信息', message);
    return true;
  }
}
