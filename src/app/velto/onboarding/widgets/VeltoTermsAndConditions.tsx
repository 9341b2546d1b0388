/*
 * Renders two consent checkboxes and a sentence that links the terms documents. The component
 * holds both ticks itself and reports only whether both are set, through `onTermsChanged`,
 * whenever one of them changes. Link addresses come from the service environment and pass through
 * `webAddress`, so a title without a usable address shows as plain text.
 */
import { Fragment, useState } from 'react';
import { useServices } from '../../../root/services';
import styles from './application.module.css';
import { QelCheckbox } from '@ui/widgets/inputs';

type TermsAddress =
  | 'veltoPrivacyPolicyUrl'
  | 'veltoConsentToElectronicDisclosuresUrl'
  | 'veltoDepositTAndCUrl'
  | 'veltoClientTermsOfServiceUrl'
  | 'veltoCardHolderTAndCUrl';

/**
 * The order here is the order in the sentence on the page; the last entry is followed by a full
 * stop instead of a comma.
 */
const documents: readonly (readonly [string, TermsAddress])[] = [
  ['Privacy Policy', 'veltoPrivacyPolicyUrl'],
  ['Consent to Electronic Disclosures', 'veltoConsentToElectronicDisclosuresUrl'],
  ['Deposit Terms & Conditions', 'veltoDepositTAndCUrl'],
  ['Client Terms of Service', 'veltoClientTermsOfServiceUrl'],
  ['Cardholder Terms and Conditions', 'veltoCardHolderTAndCUrl'],
];

/**
 * Gives the normalised address for http and https, otherwise null. `new URL` throws on text that
 * isn't an absolute address, while a scheme such as `mailto:` parses and is then turned down by
 * the protocol check.
 */
const webAddress = (text: string): string | null => {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
};

/**
 * The certification and the agreement to the card's terms; agreed only while both are ticked. The
 * documents open in a tab of their own, so the answers on the page stay as they are.
 */
export function VeltoTermsAndConditions({
  onTermsChanged,
}: {
  /**
   * Not called on mount, so the parent has to start from "not agreed".
   */
  readonly onTermsChanged: (change: { readonly termsAgreed: boolean }) => void;
}) {
  const { apiService } = useServices();
  const environment = apiService.environment;
  const [informationIsCertified, setInformationIsCertified] = useState(false);
  const [termsAndCondCertified, setTermsAndCondCertified] = useState(false);

  const certify = (checked: boolean) => {
    setInformationIsCertified(checked);
    // The setter above takes effect on the next render, so this box's new value comes from
    // `checked` and only the other one from state.
    onTermsChanged({ termsAgreed: checked && termsAndCondCertified });
  };
  const agree = (checked: boolean) => {
    setTermsAndCondCertified(checked);
    onTermsChanged({ termsAgreed: informationIsCertified && checked });
  };

  return (
    <div className={styles.card}>
      <label className={styles.check}>
        <span>
          By providing the information above, I hereby certify, to the best of my knowledge, that the
          information provided above is complete and correct.
        </span>
        <QelCheckbox checked={informationIsCertified} onChange={certify} />
      </label>
      <div className={styles.check}>
        <span id="velto-terms-text">
          I agree to the Qel{' '}
          {documents.map(([title, getter], index) => {
            const address = webAddress(environment[getter]);
            return (
              <Fragment key={title}>
                {address === null ? (
                  <span className={styles.links}>{title}</span>
                ) : (
                  <a className={styles.links} href={address} target="_blank" rel="noopener noreferrer">
                    {title}
                  </a>
                )}
                <span className={styles.links}>{index < documents.length - 1 ? ', ' : '.'}</span>
              </Fragment>
            );
          })}
        </span>
        <QelCheckbox aria-labelledby="velto-terms-text" checked={termsAndCondCertified} onChange={agree} />
      </div>
    </div>
  );
}
