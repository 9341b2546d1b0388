// Sections that later features fill; each draws nothing until its feature replaces it here.
export function VeltoDashboard() {
  return null;
}

export function CashflowSectionDecisionPage() {
  return null;
}

export function CFHHomeWidget() {
  return null;
}

export function SocialHealthWidget() {
  return null;
}
