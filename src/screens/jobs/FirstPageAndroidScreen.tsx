import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { textSizes } from '../../app/textSizes';
import { CustomSpinner } from '../../ui/CustomSpinner';
import { DateField } from '../../ui/DateField';
import { DatePicker } from '../../ui/DatePicker';
import { FilterDropdown } from '../../ui/FilterDropdown';
import { FilterField } from '../../ui/FilterField';
import { FilterTextField } from '../../ui/FilterTextField';
import { JobCard } from './JobCard';
import { MultiSelectBox, MultiSelectOptions } from '../../ui/MultiSelectBox';
import { Pager } from '../../ui/Pager';
import { colors } from '../../ui/theme';
import { useScreenModel, useStoreState } from '../../ui/useModel';
import { createFirstPageAndroidModel } from './FirstPageAndroidModel';
import type { JobCardData } from './jobRecord';
import { jobLinkClaims } from './jobLinkClaims';
import { EMP_TYPE_OPTIONS } from './jobSearch';

const TYPE_BOX_WIDTH = 230;
const keyOf = (c: JobCardData) => c.key;

/** The open jobs screen: the filter strip, the pinned totals, the job cards and the pager. */
export function FirstPageAndroid() {
  const navigation = useNavigation();
  const model = useScreenModel((deps: Parameters<typeof createFirstPageAndroidModel>[0]) => {
    // The drawer's key names the Dashboard both job lists live in.
    const dashboardKey = navigation.getParent()?.getState()?.key ?? 'dashboard';
    return createFirstPageAndroidModel(deps, { claimJobLink: () => jobLinkClaims.claim(dashboardKey) });
  });
  const s = useStoreState(model.store);

  // Where the "Emp Type" list opens: under its box, following the strip's sideways scroll.
  const [stripHeight, setStripHeight] = useState(0);
  const [typeX, setTypeX] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  const [screenWidth, setScreenWidth] = useState(0);
  const onStripScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x),
    [],
  );

  const renderCard: ListRenderItem<JobCardData> = useCallback(
    ({ item }) => <JobCard job={item} onOpen={model.openJob} onApply={model.apply} />,
    [model],
  );
  const chosenTypes = Array.isArray(s.empType) ? s.empType : [];

  return (
    <View
      style={styles.screen}
      onLayout={(e: LayoutChangeEvent) => setScreenWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        keyboardShouldPersistTaps="always"
        onScroll={onStripScroll}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => setStripHeight(e.nativeEvent.layout.height)}
        accessibilityLabel="Job filters"
      >
        <FilterTextField
          label="Profession"
          placeholder="Search profession"
          value={s.profession}
          showClear={s.clearMarks.profession}
          onChangeText={model.onProfession}
          onClear={model.clearProfession}
        />
        <FilterTextField
          label="Specialty"
          placeholder="Search specialty"
          value={s.specialty}
          showClear={s.clearMarks.specialty}
          onChangeText={model.onSpecialty}
          onClear={model.clearSpecialty}
        />
        <FilterDropdown
          label="State"
          items={s.stateItems}
          value={s.state === '' ? -1 : s.state}
          placeholder="All States"
          onChange={model.chooseState}
          testID="state-filter"
        />
        <FilterTextField
          label="City"
          placeholder="Search City"
          value={s.city}
          showClear={s.clearMarks.city}
          onChangeText={model.onCity}
          onClear={model.clearCity}
        />
        <FilterTextField
          label="Shift"
          placeholder="Search Shift"
          value={s.shift}
          showClear={s.clearMarks.shift}
          onChangeText={model.onShift}
          onClear={model.clearShift}
        />
        <View onLayout={(e: LayoutChangeEvent) => setTypeX(e.nativeEvent.layout.x)}>
          <FilterField label="Emp Type" width={TYPE_BOX_WIDTH}>
            <MultiSelectBox
              label="Emp Type"
              caption="Select multiple"
              selected={chosenTypes}
              open={s.typeListOpen}
              onToggleOpen={model.toggleTypeList}
              onRemove={model.removeType}
            />
          </FilterField>
        </View>
        <DateField
          label="Start Date"
          placeholder="Search start date"
          text={s.startDateText}
          showClear={s.clearMarks.startDate}
          onOpen={model.openDatePicker}
          onClear={model.clearStartDate}
        />
        <FilterTextField
          label="ID"
          placeholder="Search Id"
          value={s.id}
          showClear={s.clearMarks.id}
          onChangeText={model.onId}
          onClear={model.clearId}
          keyboardType="numeric"
        />
      </ScrollView>

      <Text style={styles.totals} testID="job-totals">
        {` Total Jobs: ${s.totalJobs} | Total No. Of Positions: ${s.totalPositions}`}
      </Text>
      <FlatList
        // A new answer is a new list: it starts at the top and draws only its first cards at once.
        key={s.listVersion}
        style={styles.list}
        data={s.cards}
        keyExtractor={keyOf}
        renderItem={renderCard}
        keyboardShouldPersistTaps="always"
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        testID="job-list"
      />
      <Pager currentPage={s.currentPage} pageCount={s.pageCount} onPage={model.changePage} />

      {s.typeListOpen && (
        <MultiSelectOptions
          options={EMP_TYPE_OPTIONS}
          selected={chosenTypes}
          onToggle={model.toggleType}
          testID="emp-type-options"
          style={{
            position: 'absolute',
            top: stripHeight - 4,
            // Kept inside the screen when the box is partly scrolled out of view.
            left: Math.max(0, Math.min(10 + typeX - scrollX, screenWidth - TYPE_BOX_WIDTH)),
            width: TYPE_BOX_WIDTH,
            zIndex: 20,
          }}
        />
      )}
      <CustomSpinner visible={s.loading} textContent="Loading..." />
      <DatePicker
        visible={s.datePickerVisible}
        value={s.startDate}
        title="Start Date"
        onConfirm={model.confirmDate}
        onCancel={model.cancelDatePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  strip: { flexGrow: 0, backgroundColor: colors.white },
  stripContent: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
  totals: {
    fontSize: textSizes.fontMedium,
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.primaryDark,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  list: { flex: 1 },
});
