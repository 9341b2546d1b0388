/** What a tap on one of the marketplace's tabs tells analytics: the tab it opens and where it was tapped. */
export const myOptionsNavigationData = (formStep: string, label: string) => ({
  action: 'buttonClick',
  formName: 'myOptionsNavigation',
  formStep,
  label,
});
