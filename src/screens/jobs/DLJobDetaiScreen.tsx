import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';
import { DetailView } from '@/screens/shared/DetailView';
import { textSizes } from '@/ui/textSizes';
import { colors, minTouch } from '@/ui/theme';
import { useScreenModel } from '@/ui/useModel';
import { createDLJobDetaiModel } from './DLJobDetaiModel';
import { JobDetailActions } from './JobDetailActions';

// "Apply" acts on the touch itself; react-native-web would otherwise wait 50 ms before press-in, and
// never press in at all on a quick click.
const pressInAtOnce = { delayPressIn: 0 } as object;
const activate = [{ name: 'activate' }];

/** The details of one job, loaded by the route's id, with "Apply". */
export function DLJobDetai() {
  const model = useScreenModel(createDLJobDetaiModel);
  const s = useStore(model.store);

  return (
    <DetailView heading={`Job ${s.id}`} rows={s.rows} testID="job-details">
      <Pressable
        {...pressInAtOnce}
        style={styles.apply}
        onPressIn={model.apply}
        accessibilityRole="button"
        accessibilityLabel="Apply"
        // A screen reader's double tap is a click, with no press-in: it asks for the same action.
        accessibilityActions={activate}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'activate') model.apply();
        }}
      >
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
      <JobDetailActions id={s.id} job={s.job} />
    </DetailView>
  );
}

const styles = StyleSheet.create({
  apply: {
    marginTop: 18,
    minHeight: minTouch,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.white, fontWeight: 'bold', fontSize: textSizes.fontTV },
});
