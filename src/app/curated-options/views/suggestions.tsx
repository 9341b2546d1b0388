/*
 * Draws one suggestion card: its wording comes from a constant table, its action from a table
 * built inside the component, both looked up by the same letter. Three of the actions switch the
 * marketplace to another tab through the shared cubit, so the member stays on the page. The other
 * two leave it through the navigator, for a framed web page or the plan choice. Which cards
 * appear, and in what order, is decided by suggestionsFor.
 */
import { CircleDollarSign, CreditCard, LayoutDashboard, PiggyBank } from 'lucide-react';
import type { ReactNode } from 'react';
import { themeVar } from '@ui/theme';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import {
  CuratedOptionsCheckingAccountOffers,
  CuratedOptionsCreditCardOffers,
  CuratedOptionsTopOptions,
} from '../cubit/curated-options-state';
import { WhatCanIDo } from '../widgets/WhatCanIDo';
import { CuratedOptionsCubitContext } from './page-context';
import { personalFinancingAddress, type Suggestion } from './list-rules';

/**
 * Typed as a full record, so a letter added to Suggestion does not compile until it has its texts
 * here and an action below.
 */
const texts: Readonly<
  Record<Suggestion, { icon: ReactNode; title: string; description: string; button: string }>
> = {
  A: {
    icon: <PiggyBank size={20} />,
    title: 'Get a business checking account',
    description:
      "Many lenders won't even consider your application without a business checking account. Make sure you’re prepared when you’re ready for financing.",
    button: 'Find the Best Option',
  },
  B: {
    icon: <CircleDollarSign size={20} />,
    title: 'Explore personal financing',
    description:
      'Personal loans can help you reduce credit card usage, and certain loans can consolidate personal debt. Consider this option to strengthen your credit profile. ',
    button: 'Compare your Options',
  },
  C: {
    icon: <LayoutDashboard size={20} />,
    title: 'Build your business credit',
    description:
      'Strong credit profiles open doors to more funding options. One way to improve yours is with our Qel Velto, which reports your payments as a tradeline for your business. ',
    button: 'Boost Now',
  },
  D: {
    icon: <CircleDollarSign size={20} />,
    title: 'Apply for alternative financing',
    description:
      'Alternative financing lets you access capital fast. Use it to grow your business and open doors to better loan options.',
    button: 'Back to Top Options',
  },
  E: {
    icon: <CreditCard size={20} />,
    title: 'Apply for a business credit card',
    description:
      'This is a good way to access quick capital without the strict approval requirements that come with loans. Plus, many offer cash back rewards and other perks.',
    button: 'Compare your Options',
  },
};

export function SuggestionCard({ card }: { readonly card: Suggestion }) {
  const cubit = CuratedOptionsCubitContext.useBloc();
  const navigator = useAppNavigator();
  const { apiService } = useServices();
  // Built on each render because the actions close over the cubit, the navigator and the API
  // service, which come from hooks. Nothing runs until the button is pressed, and the address for
  // B is worked out only then, from the environment in force at that time.
  const actions: Readonly<Record<Suggestion, () => void>> = {
    A: () => cubit.show(CuratedOptionsCheckingAccountOffers.unfiltered),
    // The web app's own page, framed with its own session: no token travels in an address.
    B: () =>
      navigator.push('/webView', {
        extra: new WebViewPageParams({
          title: 'Personal Financing',
          url: personalFinancingAddress(apiService.environment.webAppUrl),
          headers: { 'app-chrome': 'headless' },
          showOpenInBrowser: false,
          showClose: true,
          useInAppWebView: false,
        }),
      }),
    C: () => navigator.pushNamed('selectPlan'),
    D: () => cubit.show(new CuratedOptionsTopOptions()),
    // Empty offers and filters mean no filter result, so the card tab lists its matched cards.
    // This is the same fresh state that marketplaceTabs builds for index 1, and it replaces any
    // earlier filter result.
    E: () => cubit.show(new CuratedOptionsCreditCardOffers({ offers: [], selectedFilters: {} })),
  };
  const text = texts[card];
  return (
    <WhatCanIDo
      icon={text.icon}
      badgeColor={themeVar('--qel-scheme-tertiary-container')}
      title={text.title}
      description={text.description}
      buttonText={text.button}
      onPressed={actions[card]}
      margin="0 0 16px"
    />
  );
}
