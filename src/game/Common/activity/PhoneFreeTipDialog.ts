/** The rules of the free-phone activity: a plain dialog whose prefab holds the five rule lines. */
import { register } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';

export class PhoneFreeTipDialog extends BaseDialog {}

register('PhoneFreeTipDialog', PhoneFreeTipDialog);
