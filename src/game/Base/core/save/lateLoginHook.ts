/** The late login and the message subscriptions, which the composition root provides. */
export interface LateLoginOperations {
  loginIfNeeded(silent: boolean): Promise<void>;
  subscribeMsg(type?: string): Promise<void>;
}

let lateLogin: LateLoginOperations | null = null;

/**
 * Installs the late login and the subscriptions behind `Tools.loginIfNeeded` and
 * `Tools.subscribeMsg`; Base/app/LateLogin calls it when it loads (they need the balances and
 * the platform bindings, which sit above this folder).
 */
export function installLateLogin(ops: LateLoginOperations): void {
  lateLogin = ops;
}

function lateLoginOrFail(name: string): LateLoginOperations {
  if (!lateLogin) throw new Error('【Tools】 ' + name + ': the late login is not installed (Base/app/LateLogin)');
  return lateLogin;
}

export function loginIfNeeded(silent = false): Promise<void> {
  try {
    return lateLoginOrFail('loginIfNeeded').loginIfNeeded(silent);
  } catch (e) {
    return Promise.reject(e);
  }
}

export function subscribeMsg(type?: string): Promise<void> {
  try {
    return lateLoginOrFail('subscribeMsg').subscribeMsg(type);
  } catch (e) {
    return Promise.reject(e);
  }
}
