// What lies under the input: the latest result, or the tips while there is none, and the
// announcement of a verdict that arrives. It alone draws when a result comes or goes.
import type { PictureFacts } from '../../models/picture_facts';
import type { VerificationResult } from '../../models/verification_result';
import { reportVerdictShared } from '../../services/share_report';
import { LiveAnnouncement } from '../../widgets/live_announcement';
import { ResultCard, resultAnnouncement } from '../../widgets/result_card';
import { TipsWhileIdle } from './tips_box';
import type { RunningChecks } from './use_check_runner';
import { useStoredValue, type ValueStore } from './value_store';

/** A picture's facts with the result they were read for. */
export type ShownFacts = { result: VerificationResult; facts: PictureFacts };

type LatestResultProps = {
  lastResult: ValueStore<VerificationResult | null>;
  shownFacts: ValueStore<ShownFacts | null>;
  runningChecks: RunningChecks;
};

const itself = <T,>(value: T) => value;

export function LatestResult({ lastResult, shownFacts, runningChecks }: LatestResultProps) {
  const result = useStoredValue(lastResult, itself);
  const shown = useStoredValue(shownFacts, itself);
  const pictureFacts = shown !== null && shown.result === result ? shown.facts : null;
  return (
    <>
      {result && (
        <ResultCard result={result} onShared={reportVerdictShared} pictureFacts={pictureFacts} />
      )}
      <LiveAnnouncement text={result ? resultAnnouncement(result) : ''} />
      <TipsWhileIdle runningChecks={runningChecks} resultShown={result !== null} />
    </>
  );
}
