// The details page closes as soon as a disconnection is asked for; the list it returns to reports a
// refusal. Only the institution's name is handed over, and the list takes it once.
let pending: string | null = null;

export function noteDisconnect(institutionName: string): void {
  pending = institutionName;
}

export function takePendingDisconnect(): string | null {
  const name = pending;
  pending = null;
  return name;
}
