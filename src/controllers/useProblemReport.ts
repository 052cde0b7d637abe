/*
 * Holds one report's form state and sends it on request. What the customer chose and typed goes to
 * reportProblem; an ok outcome sets done, which stays true from then on, and any other outcome
 * becomes the error text. The fields keep their values after a failure, so the same report can be
 * sent again.
 */
import { useCallback, useState } from 'react';

import { reportProblem } from '@/actions';
import { reportFailureText } from '@/constants/orderTexts';
import type { Id, ProblemCategory } from '@/models';

import { useSingleFlight } from './useSingleFlight';

export interface ProblemReport {
  category: ProblemCategory | null;
  setCategory(category: ProblemCategory): void;
  description: string;
  setDescription(text: string): void;
  sending: boolean;
  error: string;
  done: boolean;
  send(): Promise<void>;
}

/** One problem report on an order, from choosing its category to the backend's thanks. */
export function useProblemReport(orderId: Id): ProblemReport {
  const [category, setCategory] = useState<ProblemCategory | null>(null);
  const [description, setDescription] = useState('');
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);
  const sending = useSingleFlight();

  const send = useCallback(async () => {
    if (!category) return;
    await sending.run(async () => {
      // Cleared inside the task, so a tap ignored during sending changes nothing.
      setError('');
      const outcome = await reportProblem(orderId, category, description);
      if (outcome.kind === 'ok') setDone(true);
      else setError(reportFailureText(outcome));
    });
  }, [sending, orderId, category, description]);

  return { category, setCategory, description, setDescription, sending: sending.running, error, done, send };
}
