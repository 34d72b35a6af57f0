import { CONTINUE_QUESTION, type DraftKeeper } from '@/core/drafts';
import { MessageDialog } from './MessageDialog';
import { useStoreState } from './useModel';

/** The question whether to take back an unfinished form kept from before. */
export function DraftOfferDialog({ draft }: { draft: DraftKeeper<unknown> }) {
  const { offered } = useStoreState(draft.store);
  return (
    <MessageDialog
      visible={offered}
      title="Unfinished form"
      message={CONTINUE_QUESTION}
      buttons={[
        { text: 'Discard', onPress: () => void draft.discard() },
        { text: 'Restore', onPress: () => void draft.restore() },
      ]}
    />
  );
}
