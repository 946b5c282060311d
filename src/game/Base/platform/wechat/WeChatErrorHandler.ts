/** The WeChat error handler: the base's logging, nothing more. */
import { BaseErrorHandler } from './BaseErrorHandler';

export class WeChatErrorHandler extends BaseErrorHandler {}
