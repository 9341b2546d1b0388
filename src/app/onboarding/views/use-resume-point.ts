import { useCallback, useEffect, useRef, useState } from 'react';
import type { MemberRepository } from '@repositories/member';
import { onboardingResumePoint, type OnboardingResumePoint } from '../bloc';

export type ResumeLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  | { readonly kind: 'ready'; readonly point: OnboardingResumePoint };

async function loadResumePoint(members: MemberRepository): Promise<OnboardingResumePoint | null> {
  await members.updateMemberProfile();
  // The stream holds what this load (or a later one) published: a profile, or none after a failure.
  const profile = members.memberProfile.value;
  return profile === undefined ? null : onboardingResumePoint(profile);
}

/** Where the flow starts: the member's profile is loaded once per attempt, StrictMode's rehearsal too. */
export function useResumePoint(members: MemberRepository): ResumeLoad {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{
    readonly attempt: number;
    readonly point: OnboardingResumePoint | null;
  }>();
  const load = useRef<{ readonly attempt: number; readonly point: Promise<OnboardingResumePoint | null> }>(
    null,
  );
  const retry = useCallback(() => setAttempt((a) => a + 1), []);

  useEffect(() => {
    if (load.current?.attempt !== attempt) load.current = { attempt, point: loadResumePoint(members) };
    let live = true;
    void load.current.point.then((point) => {
      if (live) setResult({ attempt, point });
    });
    return () => {
      live = false;
    };
  }, [attempt, members]);

  if (result?.attempt !== attempt) return { kind: 'loading' };
  return result.point === null ? { kind: 'failed', retry } : { kind: 'ready', point: result.point };
}
