/**
 * The maker's web pages that the exchange screen links to (privacy policy, user agreement). The
 * host is a deployment value (`VITE_MAKER_WEB_HOST`) with a development default.
 */
type Env = Record<string, string | undefined>;

function makerHost(): string {
  const meta = (import.meta.env ?? {}) as Env;
  const proc = (globalThis as { process?: { env?: Env } }).process;
  const v = meta.VITE_MAKER_WEB_HOST ?? proc?.env?.VITE_MAKER_WEB_HOST ?? proc?.env?.MAKER_WEB_HOST;
  return typeof v === 'string' && v !== '' ? v.replace(/\/+$/, '') : 'https://www.example.invalid';
}

export const MakerPages = Object.freeze({
  get host(): string {
    return makerHost();
  },
  get privacy(): string {
    return makerHost() + '/idiom/privacy_policy_kq.html';
  },
  get agreement(): string {
    return makerHost() + '/idiom/user_agreement_kq.html';
  },
});
