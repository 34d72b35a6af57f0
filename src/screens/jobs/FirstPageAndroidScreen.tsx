import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import type { View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { CardRenderer } from '@/ui/CardList';
import { DateField } from '@/ui/DateField';
import { DatePicker } from '@/ui/DatePicker';
import { FilterDropdown } from '@/ui/FilterDropdown';
import { FilterField, useFittedWidth } from '@/ui/FilterField';
import { FilterStrip, StripAnchor } from '@/ui/FilterStrip';
import { StoreFilterTextField } from '@/ui/FilterTextField';
import { MultiSelectBox, MultiSelectOptions } from '@/ui/MultiSelectBox';
import { OfflineNotice } from '@/ui/OfflineNotice';
import { PagedList } from '@/ui/PagedList';
import { useScreenModel } from '@/ui/useModel';
import {
  createFirstPageAndroidModel,
  type FirstPageAndroidModel,
  type FirstPageState,
} from './FirstPageAndroidModel';
import { JobCard } from './JobCard';
import { jobLinkClaims } from './jobLinkClaims';
import type { JobCardData } from './jobRecord';
import { EMP_TYPE_OPTIONS } from './jobSearch';

const TYPE_BOX_WIDTH = 230;
const keyOf = (c: JobCardData) => c.key;
// One empty choice for every render, so the memoised type box is not drawn again on each keystroke.
const NO_TYPES: string[] = [];

/** The open jobs screen: the filter strip, the pinned totals, the job cards and the pager. */
export function FirstPageAndroid() {
  const navigation = useNavigation();
  const model = useScreenModel((deps: Parameters<typeof createFirstPageAndroidModel>[0]) => {
    // The drawer's key names the Dashboard both job lists live in.
    const dashboardKey = navigation.getParent()?.getState()?.key ?? 'dashboard';
    return createFirstPageAndroidModel(deps, { claimJobLink: () => jobLinkClaims.claim(dashboardKey) });
  });
  const renderCard: CardRenderer<JobCardData> = useCallback(
    ({ item }) => <JobCard job={item} onOpen={model.openJob} onApply={model.apply} />,
    [model],
  );
  return (
    <PagedList
      store={model.store}
      strip={<JobFilters model={model} />}
      header={{ text: totalsLine, testID: 'job-totals' }}
      notice={{ shown: hasKeptCopy, view: <KeptCopyNotice model={model} /> }}
      keyOf={keyOf}
      renderCard={renderCard}
      listTestID="job-list"
      onPage={model.changePage}
    >
      <StartDatePicker model={model} />
    </PagedList>
  );
}

const totalsLine = (s: FirstPageState) =>
  ` Total Jobs: ${s.totalJobs} | Total No. Of Positions: ${s.totalPositions}`;

// The text fields read their own values; the strip draws again for the others only.
const filtersPart = (s: FirstPageState) => ({
  state: s.state,
  stateItems: s.stateItems,
  empType: s.empType,
  typeListOpen: s.typeListOpen,
  startDateText: s.startDateText,
  startDateClear: s.clearMarks.startDate,
});

const JobFilters = memo(function JobFilters({ model }: { model: FirstPageAndroidModel }) {
  const s = useStore(model.store, useShallow(filtersPart));
  const { clearer } = model;
  const typeArrow = useRef<View>(null);
  const chosenTypes = Array.isArray(s.empType) ? s.empType : NO_TYPES;
  const typeWidth = useFittedWidth(TYPE_BOX_WIDTH);
  const typeList = s.typeListOpen
    ? {
        width: typeWidth,
        // As the State picker's list does, a tap beside the open list only closes it.
        dismiss: model.toggleTypeList,
        render: (style: object) => (
          <MultiSelectOptions
            options={EMP_TYPE_OPTIONS}
            selected={chosenTypes}
            onToggle={model.toggleType}
            onDismiss={model.toggleTypeList}
            returnFocusTo={typeArrow}
            testID="emp-type-options"
            style={style}
          />
        ),
      }
    : null;
  return (
    <FilterStrip label="Job filters" popup={typeList}>
      <StoreFilterTextField
        filters={model}
        name="profession"
        label="Profession"
        placeholder="Search profession"
      />
      <StoreFilterTextField
        filters={model}
        name="specialty"
        label="Specialty"
        placeholder="Search specialty"
      />
      <FilterDropdown
        label="State"
        items={s.stateItems}
        value={s.state === '' ? -1 : s.state}
        placeholder="All States"
        onChange={model.chooseState}
        testID="state-filter"
      />
      <StoreFilterTextField filters={model} name="city" label="City" placeholder="Search City" />
      <StoreFilterTextField filters={model} name="shift" label="Shift" placeholder="Search Shift" />
      <StripAnchor>
        <FilterField label="Emp Type" width={TYPE_BOX_WIDTH}>
          <MultiSelectBox
            label="Emp Type"
            caption="Select multiple"
            selected={chosenTypes}
            open={s.typeListOpen}
            onToggleOpen={model.toggleTypeList}
            onRemove={model.removeType}
            arrowRef={typeArrow}
          />
        </FilterField>
      </StripAnchor>
      <DateField
        label="Start Date"
        placeholder="Search start date"
        text={s.startDateText}
        showClear={s.startDateClear}
        onOpen={model.openDatePicker}
        onClear={clearer('startDate')}
      />
      <StoreFilterTextField
        filters={model}
        name="id"
        label="ID"
        placeholder="Search Id"
        keyboardType="numeric"
      />
    </FilterStrip>
  );
});

const hasKeptCopy = (s: FirstPageState) => s.offlineNotice !== null;
const keptNotice = (s: FirstPageState) => s.offlineNotice ?? '';

const KeptCopyNotice = memo(function KeptCopyNotice({ model }: { model: FirstPageAndroidModel }) {
  return <OfflineNotice text={useStore(model.store, keptNotice)} />;
});

const datePart = (s: FirstPageState) => ({ visible: s.datePickerVisible, value: s.startDate });

const StartDatePicker = memo(function StartDatePicker({ model }: { model: FirstPageAndroidModel }) {
  const d = useStore(model.store, useShallow(datePart));
  return (
    <DatePicker
      visible={d.visible}
      value={d.value}
      title="Start Date"
      onConfirm={model.confirmDate}
      onCancel={model.cancelDatePicker}
    />
  );
});
