import { ArrowLeft } from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { WebViewPageParams } from '../../../web-view/web-view-page-params';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { RepaymentAgreeAndFinishEvent, type RepaymentBloc } from '../bloc/repayment-bloc';
import type { RepaymentLoadedState } from '../bloc/repayment-state';
import { cardDisclosure } from '../widgets/card-disclosure';
import { repaymentTexts as texts } from '../widgets/repayment-texts';
import styles from '../widgets/repayment.module.css';

const wellFormed = (address: string): boolean => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

/** The terms page of the set-up: accepting them opens the credit account. */
export function VeltoCardTermsAndConditions({
  bloc,
  state,
  onBack,
}: {
  readonly bloc: RepaymentBloc;
  readonly state: RepaymentLoadedState;
  readonly onBack: () => void;
}) {
  const navigator = useAppNavigator();
  const environment = useServices().apiService.environment;

  const open = (title: string, url: string) => {
    if (!wellFormed(url)) return;
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title,
        url,
        showOpenInBrowser: false,
        showClose: false,
        useInAppWebView: false,
      }),
    });
  };

  return (
    <div className={styles.page}>
      <QelAppBar
        showLogo
        chargeCardLogo
        leading={
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
            <ArrowLeft size={24} aria-hidden />
          </button>
        }
      />
      <main className={styles.body}>
        <section className={styles.card} aria-labelledby="velto-terms-title">
          <h2 id="velto-terms-title" className={styles.title}>
            {texts.termsTitle}
          </h2>
          <p className={styles.text}>{texts.termsLimit}</p>
          <p className={styles.text}>
            {texts.termsLead}
            <button
              type="button"
              className={styles.link}
              onClick={() => open(texts.authorizedUserTerms, environment.veltoAuthUserTermsUel)}
            >
              {texts.authorizedUserTerms}
            </button>
            {texts.and}
            <button
              type="button"
              className={styles.link}
              onClick={() => open(texts.cardTerms, environment.veltoCardTermsUrl)}
            >
              {texts.cardTerms}
            </button>
          </p>
          {state.failure !== null && (
            <p role="alert" className={styles.alert}>
              {state.failure === 'acceptance' ? texts.acceptanceFailed : texts.generic}
            </p>
          )}
          <QelButton
            text={texts.agree}
            variation={ButtonVariation.main}
            isLoading={state.loading}
            {...(!state.loading && { onPressed: () => bloc.add(new RepaymentAgreeAndFinishEvent()) })}
            expand
          />
        </section>
        {cardDisclosure.map((paragraph) => (
          <p key={paragraph.slice(0, 24)} className={styles.small}>
            {paragraph}
          </p>
        ))}
      </main>
    </div>
  );
}
