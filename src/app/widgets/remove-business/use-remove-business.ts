import { useEffect, useRef, useState } from 'react';
import type { BureauBusiness } from '@api/data/gql';
import type { BusinessRepository } from '@repositories/business';
import type { MemberRepository } from '@repositories/member';

export const removeWaitMs = 2000;

export type RemovePhase = 'asking' | 'removing' | 'failed';

/**
 * "Remove": a 2-second wait the member can still back out of by closing, then the removal. A done
 * removal reloads the member profile, so that what follows no longer sees the removed record, then
 * closes (when still open) and tells the caller; a refused one stays open to say so, and the caller
 * is not told of a removal that did not happen.
 */
export function useRemoveBusiness(
  repositories: {
    readonly businessRepository: BusinessRepository;
    readonly memberRepository: Pick<MemberRepository, 'updateMemberProfile'>;
  },
  onDone: { close: () => void; removed: () => void },
) {
  const [phase, setPhase] = useState<RemovePhase>('asking');
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const done = useRef(onDone);

  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  function remove(match: BureauBusiness, businessId: number) {
    if (phase === 'removing') return;
    setPhase('removing');
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void (async () => {
        const removed = await repositories.businessRepository.removeBusinessByBureau(match, businessId);
        if (!removed) {
          if (mounted.current) setPhase('failed');
          return;
        }
        // A reload that fails leaves the profile as it was; the removal itself stands.
        await repositories.memberRepository.updateMemberProfile();
        if (mounted.current) done.current.close();
        done.current.removed();
      })();
    }, removeWaitMs);
  }

  return { phase, remove };
}
