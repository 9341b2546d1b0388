/*
 * Sets out the paid plan as a long scroll of sections, with a bar at the bottom that repeats the
 * main button. The content is fixed and the page keeps no state, so what there is to follow is
 * where the buttons lead. Both plan buttons share one handler that opens the plan page, while the
 * help button opens the help center in the web view, at an address taken from the environment.
 * Bullets draws the three lists of selling points from icon and text pairs.
 */
import type { LucideIcon } from 'lucide-react';
import {
  BadgeCheck,
  CalendarDays,
  CreditCard,
  FileText,
  LayoutDashboard,
  Store,
  ThumbsUp,
} from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { isWebAddress } from '@ui/sanitize';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import { VeltoDisclosure } from './VeltoDisclosure';
import styles from './intro.module.css';

/**
 * The tuple labels are for readers only; the order counts, as Bullets takes the icon first and the
 * text second. The icon is the component itself and not an element, so the list can set its size
 * and class in one place.
 */
type Bullet = readonly [icon: LucideIcon, text: string];

/**
 * Draws one list of selling points. The tuple is unpacked into a capitalised name because JSX
 * treats a lower-case tag as a plain HTML element. The text serves as the React key, so two
 * bullets in the same list must not share their wording, though the same icon may appear in
 * several. Icons are hidden from screen readers, since the text says it all.
 */
function Bullets({ items }: { readonly items: readonly Bullet[] }) {
  return (
    <ul className={styles.bullets}>
      {items.map(([Icon, text]) => (
        <li key={text} className={styles.bullet}>
          <Icon className={styles.bulletIcon} width={24} height={20} aria-hidden />
          {text}
        </li>
      ))}
    </ul>
  );
}

/**
 * The paid plan's offer, shown in the card tab to a member on the free plan. The plan pages replace
 * the tab while open; coming back builds the tab anew, which loads again.
 */
export function SubsValuePropPage() {
  const navigator = useAppNavigator();
  const { apiService } = useServices();
  // Shared by the button in the first section and the one in the bottom bar, so both lead to the
  // same place. The page is pushed by its route name and gets no arguments.
  const openPlan = () => navigator.pushNamed('planDetails');
  // Reads the address when the button is pressed, then opens it in the app's web view page with
  // its title and display options passed as the route's extra. The button itself is always drawn,
  // whatever the environment holds.
  const openHelp = () => {
    const url = apiService.environment.veltoHelpLink;
    // An address that does not pass the check ends the handler here: nothing is opened and no
    // message is shown. The check has to stay ahead of the push, because the web view page is
    // handed the address as it is.
    if (!isWebAddress(url)) return;
    // The settings travel as one WebViewPageParams object, not in the path, so the page opened at
    // this route has to read them from the extra. The open-in-browser and close controls are both
    // switched off, and so is the in-app web view.
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title: 'Visit Help Center',
        url,
        showOpenInBrowser: false,
        showClose: false,
        useInAppWebView: false,
      }),
    });
  };

  // The sections sit in the list and the bottom bar is its sibling, so the bar is not part of the
  // list's content. Some of the texts depend on each other: the asterisk after "first 3 months" in
  // the second list of bullets refers to the small print under that list, so the claim and its
  // note must be changed or removed together. The waitlist terms are likewise spread over a pill,
  // a paragraph and a date in the text, none of which is computed, so they change only by hand.
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <section className={styles.section}>
          <h2 className={styles.heading}>
            Improve your financial health profile to access better funding options
          </h2>
          <p className={styles.text}>
            Qel Velto gives you access to financial management tools that give you three ways to improve your
            business financial health profile so you can access better funding options.
          </p>
          <QelButton
            text="Get Qel Velto"
            variation={ButtonVariation.main}
            height={40}
            expand
            onPressed={openPlan}
          />
        </section>
        <hr className={styles.divider} />
        <section className={styles.section}>
          <h2 className={styles.heading}>Get credit for every swipe</h2>
          <span className={styles.pill}>Waitlist only</span>
          <p className={styles.text}>
            Turn your everyday purchases into opportunities that can build business credit using the only
            commercial credit-building card with no credit check or security deposit where transactions are
            reported as a monthly tradeline
          </p>
          <Bullets
            items={[
              [
                BadgeCheck,
                'Access the only commercial credit-building card with no credit check or security deposit required',
              ],
              [
                ThumbsUp,
                'Leverage a new tradeline reported monthly to maximize business credit-building opportunities',
              ],
              [CalendarDays, 'Autopay your credit balance and easily understand credit utilization'],
            ]}
          />
          <p className={styles.small}>
            Access to the Qel Velto Card is being managed by the waitlist only. Get Qel Velto before August
            11th and you&apos;ll be automatically added to the waitlist, getting priority access to the card
            before it&apos;s available to the public
          </p>
          <p className={styles.small}>*The Qel Velto card is currently not available in CA, NV, ND, SD.</p>
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>Track, build and improve what matters to lenders</h2>
          <p className={styles.text}>
            The only place you can get 6 detailed business and personal credit reports with tradeline
            reporting to all three major business credit bureaus so you always know your borrowing power
          </p>
          <Bullets
            items={[
              [
                FileText,
                'Benefit from the first place to provide access to 6 detailed business and personal credit reports',
              ],
              [
                ThumbsUp,
                'Increase business credit scores up to 50% in the first 3 months* with monthly tradeline reporting',
              ],
              [
                Store,
                'Make confident decisions by staying up to date on public records, tradelines credit utilization data and more',
              ],
            ]}
          />
          <p className={styles.small}>
            *Based on aggregate data tracking Experian® Intelliscore Plus business credit scores after three
            months of having Qel tradeline reporting. Results will vary. Scores are calculated from many
            variables; some users may not see improved scores.
          </p>
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>Manage your money and increase funding eligibility</h2>
          <p className={styles.text}>
            Check off a common lender requirement, manage money with simplicity, and make informed decisions
            with the only business checking account that connects your banking data to the best financial
            options for your business
          </p>
          <Bullets
            items={[
              [
                FileText,
                'Easily organize your money with multiple accounts, cards, and transaction categorization',
              ],
              [CreditCard, 'Spend, save, or send money domestically with no fees'],
              [
                LayoutDashboard,
                "Manage your cash and take financial action all in one place with insights you can't get from your bank",
              ],
            ]}
          />
        </section>
        <VeltoDisclosure />
        <section className={styles.section}>
          <h2 className={styles.primaryHeading}>See what lenders see with your SBSS score</h2>
          <p className={styles.text}>
            Add on the score used to pre-screen applicants for the SBA&apos;s largest loan program, the FICO
            SBSS combines both personal and business credit data and can help unlock some of the
            largest-dollar, lowest-rate financing options lenders offer.
          </p>
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>We&apos;ve got answers</h2>
          <p className={styles.text}>
            Head to the help center to get your questions answered and learn how to maximize Qel Velto
            benefits.
          </p>
          <QelButton
            text="Visit Help Center"
            variation={ButtonVariation.accent}
            height={40}
            expand
            onPressed={openHelp}
          />
        </section>
      </div>
      <div className={styles.bottomBar}>
        <QelButton
          text="I'm Ready"
          variation={ButtonVariation.main}
          height={40}
          expand
          onPressed={openPlan}
        />
      </div>
    </div>
  );
}
