import { Observable, Subject } from 'rxjs';

/**
 * A stream over one connection to its source, made by `connect` when the first subscriber comes
 * and ended by the teardown it returns when the last one leaves; a later subscriber connects
 * anew. Each subscriber gets the values sent after it came. Built on RxJS's core alone: its
 * operators and creation functions would bring their schedulers and helpers onto the first
 * screen's way.
 */
export function sharedStream<T>(connect: (send: (value: T) => void) => () => void): Observable<T> {
  const values = new Subject<T>();
  const send = (value: T) => values.next(value);
  let subscribers = 0;
  let disconnect: (() => void) | undefined;
  return new Observable<T>((subscriber) => {
    const subscription = values.subscribe(subscriber);
    if (subscribers === 0) disconnect = connect(send);
    subscribers += 1;
    return () => {
      subscription.unsubscribe();
      subscribers -= 1;
      if (subscribers > 0) return;
      const end = disconnect;
      disconnect = undefined;
      end?.();
    };
  });
}
