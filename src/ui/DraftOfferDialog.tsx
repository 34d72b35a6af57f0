import { useStore } from 'zustand';
import { CONTINUE_QUESTION, type DraftKeeper } from '@/core/drafts';
import { MessageDialog } from './MessageDialog';

/** The question whether to take back an unfinished form kept from before. */
export function DraftOfferDialog({ draft }: { draft: DraftKeeper<unknown> }) {
  const offered = useStore(draft.store, (s) => s.offered);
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
