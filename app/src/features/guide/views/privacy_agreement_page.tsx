/*
 * Shows the privacy summary with links to the full texts and takes a single answer. Agreeing waits
 * for agreeToPrivacy, which records the consent and notifies the gate, and then calls `onAgreed`.
 * Refusing starts clearing the stored flags and calls `onDisagreed` after a pause. Both answers
 * share one ref, so whichever comes first shuts out the other; what happens next is up to the
 * parent's callbacks.
 */
import { useRef } from 'react';
import { useAppRouterX } from '@/core/router/router_extensions';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GUIDE_ASSETS } from '../models/guide_configs';
import { PRIVACY_POLICY_PATH, SERVICE_AGREEMENT_PATH, agreementUrl } from '../services/agreement_api';
import { OnboardingStorage } from '../view_models/onboarding_storage';
import { agreeToPrivacy } from '../view_models/privacy_consent';
import styles from './privacy_agreement_page.module.css';

/** Refusing ends the app after this pause. */
export const EXIT_DELAY_MS = 500;

export interface PrivacyAgreementPageProps {
  /** Runs after the consent is stored and the gated services have been told. */
  onAgreed: () => void;
  /** Runs after the refusal has cleared the flags and the pause has passed. */
  onDisagreed: () => void;
}

/** Asks for consent to the service agreement and the privacy policy before anything else runs. */
export function PrivacyAgreementPage({ onAgreed, onDisagreed }: PrivacyAgreementPageProps) {
  const routerX = useAppRouterX();
  // One answer per page: a second tap while the first is handled does nothing.
  const answered = useRef(false);

  // Without a URL for the path the tap does nothing. Reading an agreement leaves `answered`
  // untouched, so the user can still choose afterwards.
  const openAgreement = (title: string, path: string) => {
    const url = agreementUrl(path);
    if (url) void routerX.pushWebView(title, url);
  };

  const onAgree = async () => {
    if (answered.current) return;
    // Set before the await: a tap that arrives while the consent is being written already finds it
    // true. It is a ref because the next tap must see it at once, without waiting for a render.
    answered.current = true;
    // `onAgreed` can replace this page with the next step, so it has to wait until the consent
    // write has settled. That write also resolves when it fails, so a storage error does not leave
    // the user stuck here.
    await agreeToPrivacy();
    onAgreed();
  };

  const onDisagree = () => {
    if (answered.current) return;
    answered.current = true;
    // This starts the removals without awaiting them. The pause that follows gives them 500 ms
    // before the parent asks the app to exit, but does not confirm that they finished.
    OnboardingStorage.instance.clearPrivacyAgreement();
    setTimeout(onDisagreed, EXIT_DELAY_MS);
  };

  // A span keeps the link inline in the running text. It has no keyboard behaviour of its own,
  // hence the tab stop and the key handler.
  const link = (text: string, title: string, path: string, testId: string) => (
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      data-testid={testId}
      onClick={() => openAgreement(title, path)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openAgreement(title, path);
      }}
    >
      {text}
    </span>
  );

  return (
    <div className={styles.page} data-testid="page_privacy_agreement">
      <div className={styles.band} aria-hidden />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <img className={styles.logo} src={assetUrl(GUIDE_ASSETS.logo)} alt="" draggable={false} />
          <div>
            <div className={styles.appName}>青梧记账</div>
            <div className={styles.welcome}>欢迎使用</div>
          </div>
        </div>
        <h1 className={styles.title}>隐私保护说明</h1>
        <p className={styles.text}>
          我们非常重视你的个人信息及隐私保护，在您点击同意之前，请仔细阅读并理解
          {link('《服务协议》', '服务协议', SERVICE_AGREEMENT_PATH, 'link_service_agreement')}、
          {link('《隐私政策》', '隐私政策', PRIVACY_POLICY_PATH, 'link_privacy_policy')}和
          {link(
            '《儿童个人信息保护规则》',
            '儿童个人信息保护规则',
            PRIVACY_POLICY_PATH,
            'link_child_privacy',
          )}
          。其摘要如下，供您快速了解。
          <br />
          <br />
          1.在体验模式下，为保障服务所需，我们会申请系统一些基础服务，用于保证App最基础的功能使用，以及服务的安全风控。
          <br />
          <br />
          2.通知、相册等敏感权限均不会默认开启，只有经过明示授权才会为实现功能或服务时使用，您均可以拒绝且不影响您继续使用其他功能或服务。
        </p>
      </div>
      <div className={styles.bottom}>
        <img className={styles.card} src={assetUrl(GUIDE_ASSETS.privacyCard)} alt="" draggable={false} />
        <TVAYellowLongButton title="同意并继续" onTap={() => void onAgree()} testId="btn_privacy_agree" />
        <SpringButton className={styles.disagree} onTap={onDisagree} testId="btn_privacy_disagree">
          不同意并退出
        </SpringButton>
      </div>
    </div>
  );
}
