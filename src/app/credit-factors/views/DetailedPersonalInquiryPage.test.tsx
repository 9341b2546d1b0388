// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { AnalyzeReportInquiriesItem } from '@api/data/models/reports/analyze';
import { appLocalizationsEn } from '@ui/l10n';
import { PersonalInquiry } from '../models/personal-inquiry';
import { factorScreenServer, renderFactorScreen } from '../screen-testing';
import { DetailedPersonalInquiryPage } from './DetailedPersonalInquiryPage';

factorScreenServer();

/**
 * The inquiry is built as inquiriesOf builds it for an analysed report, through mapTransunionOld,
 * with the English texts passed in directly instead of through the hook.
 */
const mount = (fields: Record<string, unknown>) =>
  renderFactorScreen(
    <DetailedPersonalInquiryPage
      inquiry={PersonalInquiry.mapTransunionOld(
        AnalyzeReportInquiriesItem.fromJson(fields),
        appLocalizationsEn,
      )}
    />,
    { location: '/detailedPersonalInquiryPage' },
  );

/**
 * Level 2 headings in page order. The institution's name is the first of them, and it is drawn
 * even when empty, which is why the first case below expects an empty string.
 */
const cardTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('DetailedPersonalInquiryPage', () => {
  it.each([
    [{}, ['', "Don't recognize this inquiry?"]],
    [
      { institution: 'Cascade', type: 'Auto', text: { general: 'Counts for a year', custom: '' } },
      ['Cascade', 'Does this inquiry impact you score?', "Don't recognize this inquiry?"],
    ],
    [
      { institution: 'Cascade', type: 'Auto', text: { general: 'Counts', custom: 'An auto loan' } },
      [
        'Cascade',
        'Does this inquiry impact you score?',
        'Inquiry type: Auto',
        "Don't recognize this inquiry?",
      ],
    ],
  ])('shows the cards whose text is not empty: %j', async (fields, titles) => {
    await mount(fields);
    // The contact card is drawn for every inquiry, so waiting for its title works in all three
    // cases.
    await screen.findByText("Don't recognize this inquiry?");
    expect(cardTitles()).toEqual(titles);
  });

  it('shows the bureau’s texts in markup sanitised: their words, never their tags', async () => {
    // Both the general and the custom text carry markup here, since each is drawn in a card of its
    // own.
    const general = '<p>Counts for <b>a year</b>.</p><script>window.ran = 1</script>';
    await mount({ type: 'Auto', text: { general, custom: '<h4>Auto</h4><p>An auto loan</p>' } });
    expect((await screen.findByText('a year')).tagName).toBe('B');
    expect(screen.getByText('An auto loan')).toBeInTheDocument();
    expect(screen.getByRole('main').textContent).not.toMatch(/[<>]/);
    // The bracket check above would not notice a script element, whose text has no brackets.
    expect(document.querySelector('main script')).toBeNull();
  });

  it.each([
    ['2023-04-07', '4/07/2023'],
    [null, ''],
  ])('writes the date %j as %j', async (date, shown) => {
    await mount({ date });
    const label = await screen.findByText('Inquiry date:');
    // The value has no role or label to query by, so it is read as the element right after its
    // term.
    expect(label.nextElementSibling?.textContent).toBe(shown);
  });
});
