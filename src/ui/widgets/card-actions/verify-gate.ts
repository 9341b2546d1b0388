import type { ComponentType, ReactNode } from 'react';

/** A check the member passes before what it wraps is shown (the app's multi-factor gate). */
export type VerifyGate = ComponentType<{ children: ReactNode }>;
