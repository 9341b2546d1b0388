/** `onPrimaryContainer` -> `on-primary-container`, at the type level (digits stay in place). */
export type Kebab<S extends string> = S extends `${infer Head}${infer Tail}`
  ? `${Head extends Lowercase<Head> ? Head : `-${Lowercase<Head>}`}${Kebab<Tail>}`
  : S;

/** The same conversion at run time; both must agree, or token names and their types drift. */
export function kebab<S extends string>(name: S): Kebab<S> {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) as Kebab<S>;
}
