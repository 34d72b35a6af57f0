import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { noticeText } from '@/core/signedInScreen';
import type { CardRenderer } from '@/ui/CardList';
import { CustomSpinner } from '@/ui/CustomSpinner';
import { DateField } from '@/ui/DateField';
import { DatePicker } from '@/ui/DatePicker';
import { FilterDropdown } from '@/ui/FilterDropdown';
import { FilterStrip } from '@/ui/FilterStrip';
import { StoreFilterTextField } from '@/ui/FilterTextField';
import { PagedList } from '@/ui/PagedList';
import { SignedOutNotice } from '@/ui/SignedOutNotice';
import { textSizes } from '@/ui/textSizes';
import { colors } from '@/ui/theme';
import { useScreenModel } from '@/ui/useModel';
import { ApplicationCard } from './ApplicationCard';
import type { ApplicationCard as Card } from './applicationRecord';
import { createMyAppModel, type MyAppModel, type MyAppState, myAppNotice } from './MyAppModel';

const keyOf = (c: Card) => c.key;
// Ten rows, two of them links.
const CARD_HEIGHT = 280;

/** The signed-in candidate's applications: nine filters, the cards and the pager. */
export function MyAppScreen() {
  const model = useScreenModel(createMyAppModel);
  const s = useStore(model.store, useShallow(screenPart));
  const renderCard: CardRenderer<Card> = useCallback(
    ({ item }) => (
      <ApplicationCard card={item} onOpenJob={model.jobItemClicked} onOpenRecruiter={model.recClicked} />
    ),
    [model],
  );

  if (!s.signedIn) {
    return (
      <View style={styles.screen}>
        {!s.loading && <SignedOutNotice text={s.notice} onLogin={model.navigateLogin} />}
        <CustomSpinner visible={s.loading} textContent="Loading..." />
      </View>
    );
  }
  return (
    <PagedList
      store={model.store}
      strip={<ApplicationFilters model={model} />}
      notice={{ shown: hasNoApplications, view: noApplicationsNotice }}
      keyOf={keyOf}
      renderCard={renderCard}
      cardHeight={CARD_HEIGHT}
      listTestID="application-list"
      onPage={model.changePage}
    >
      <ApplicationDatePickers model={model} />
    </PagedList>
  );
}

// Signed in, the screen itself draws again only when that changes; its parts read the rest.
const screenPart = (s: MyAppState) =>
  s.signedIn
    ? { signedIn: true as const, loading: false, notice: '' }
    : { signedIn: false as const, loading: s.loading, notice: noticeText(s, myAppNotice) };

const hasNoApplications = (s: MyAppState) => s.noApplications;

function NoApplications() {
  return (
    <View style={styles.notice} testID="no-applications">
      <Text style={styles.noticeText}>
        There is no applications available. Please apply for jobs to view your applications.
      </Text>
    </View>
  );
}
const noApplicationsNotice = <NoApplications />;

// The text fields read their own values; the strip draws again for the others only.
const filtersPart = (s: MyAppState) => ({
  createdDateText: s.createdDateText,
  createdDateClear: s.clearMarks.createdDate,
  availableToStartText: s.availableToStartText,
  availableToStartClear: s.clearMarks.availableToStart,
  startDateText: s.startDateText,
  startDateClear: s.clearMarks.startDate,
  state: s.state,
  stateItems: s.stateItems,
});

const ApplicationFilters = memo(function ApplicationFilters({ model }: { model: MyAppModel }) {
  const s = useStore(model.store, useShallow(filtersPart));
  const { clearer, dates } = model;
  return (
    <FilterStrip label="Application filters">
      <StoreFilterTextField
        filters={model}
        name="id"
        label="Application ID"
        placeholder="Search Application id"
      />
      <StoreFilterTextField
        filters={model}
        name="jobId"
        label="Job ID"
        placeholder="Search Job Id"
        keyboardType="numeric"
      />
      <DateField
        label="Date Job Applied"
        placeholder="Search date job applied"
        text={s.createdDateText}
        showClear={s.createdDateClear}
        onOpen={dates.createdDate.open}
        onClear={clearer('createdDate')}
      />
      <DateField
        label="Available To Start"
        placeholder="Search Available To Start"
        text={s.availableToStartText}
        showClear={s.availableToStartClear}
        onOpen={dates.availableToStart.open}
        onClear={clearer('availableToStart')}
      />
      <DateField
        label="Start Date"
        placeholder="Search start date"
        text={s.startDateText}
        showClear={s.startDateClear}
        onOpen={dates.startDate.open}
        onClear={clearer('startDate')}
      />
      <FilterDropdown
        label="State"
        items={s.stateItems}
        value={s.state === '' ? -1 : s.state}
        placeholder="All States"
        onChange={model.chooseState}
        testID="state-filter"
      />
      <StoreFilterTextField
        filters={model}
        name="specialty"
        label="Specialty"
        placeholder="Search specialty"
      />
      <StoreFilterTextField filters={model} name="shift" label="Shift" placeholder="Search Shift" />
      <StoreFilterTextField
        filters={model}
        name="recruiterProfileName"
        label="Recruiter Name"
        placeholder="Search Recruiter Name"
      />
    </FilterStrip>
  );
});

const pickersPart = (s: MyAppState) => ({
  createdDatePicker: s.createdDatePicker,
  createdDate: s.createdDate,
  availableToStartPicker: s.availableToStartPicker,
  availableToStart: s.availableToStart,
  startDatePicker: s.startDatePicker,
  startDate: s.startDate,
});

const ApplicationDatePickers = memo(function ApplicationDatePickers({ model }: { model: MyAppModel }) {
  const s = useStore(model.store, useShallow(pickersPart));
  const { dates } = model;
  return (
    <>
      <DatePicker
        visible={s.createdDatePicker}
        value={s.createdDate}
        title="Date Job Applied"
        onConfirm={model.handleConfirmApp}
        onCancel={dates.createdDate.cancel}
      />
      <DatePicker
        visible={s.availableToStartPicker}
        value={s.availableToStart}
        title="Available To Start"
        onConfirm={model.handleConfirmAvail}
        onCancel={dates.availableToStart.cancel}
      />
      <DatePicker
        visible={s.startDatePicker}
        value={s.startDate}
        title="Start Date"
        onConfirm={model.handleConfirm}
        onCancel={dates.startDate.cancel}
      />
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  notice: {
    margin: 10,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  noticeText: { fontSize: textSizes.fontMedium, color: colors.text, textAlign: 'center' },
});
