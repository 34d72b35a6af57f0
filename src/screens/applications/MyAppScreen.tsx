import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CardRenderer } from '../../ui/CardList';
import { noticeText } from '../../app/shared/signedInScreen';
import { textSizes } from '../../app/textSizes';
import { CustomSpinner } from '../../ui/CustomSpinner';
import { DateField } from '../../ui/DateField';
import { DatePicker } from '../../ui/DatePicker';
import { FilterDropdown } from '../../ui/FilterDropdown';
import { FilterStrip } from '../../ui/FilterStrip';
import { FilterTextField } from '../../ui/FilterTextField';
import { PagedList } from '../../ui/PagedList';
import { SignedOutNotice } from '../../ui/SignedOutNotice';
import { colors } from '../../ui/theme';
import { useScreenModel, useStoreState } from '../../ui/useModel';
import { ApplicationCard } from './ApplicationCard';
import type { ApplicationCard as Card } from './applicationRecord';
import { createMyAppScreenModel, myAppNotice } from './MyAppScreenModel';

const keyOf = (c: Card) => c.key;
// Ten rows, two of them links.
const CARD_HEIGHT = 280;

/** The signed-in candidate's applications: nine filters, the cards and the pager. */
export function MyAppScreen() {
  const model = useScreenModel(createMyAppScreenModel);
  const s = useStoreState(model.store);
  const { on, clearer, dates } = model;
  const renderCard: CardRenderer<Card> = useCallback(
    ({ item }) => (
      <ApplicationCard card={item} onOpenJob={model.jobItemClicked} onOpenRecruiter={model.recClicked} />
    ),
    [model],
  );

  if (!s.signedIn) {
    return (
      <View style={styles.screen}>
        {!s.loading && <SignedOutNotice text={noticeText(s, myAppNotice)} onLogin={model.navigateLogin} />}
        <CustomSpinner visible={s.loading} textContent="Loading..." />
      </View>
    );
  }

  const strip = (
    <FilterStrip label="Application filters">
      <FilterTextField
        label="Application ID"
        placeholder="Search Application id"
        value={s.id}
        showClear={s.clearMarks.id}
        onChangeText={on.id}
        onClear={clearer.id}
      />
      <FilterTextField
        label="Job ID"
        placeholder="Search Job Id"
        value={s.jobId}
        showClear={s.clearMarks.jobId}
        onChangeText={on.jobId}
        onClear={clearer.jobId}
        keyboardType="numeric"
      />
      <DateField
        label="Date Job Applied"
        placeholder="Search date job applied"
        text={s.createdDateText}
        showClear={s.clearMarks.createdDate}
        onOpen={dates.createdDate.open}
        onClear={clearer.createdDate}
      />
      <DateField
        label="Available To Start"
        placeholder="Search Available To Start"
        text={s.availableToStartText}
        showClear={s.clearMarks.availableToStart}
        onOpen={dates.availableToStart.open}
        onClear={clearer.availableToStart}
      />
      <DateField
        label="Start Date"
        placeholder="Search start date"
        text={s.startDateText}
        showClear={s.clearMarks.startDate}
        onOpen={dates.startDate.open}
        onClear={clearer.startDate}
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
        label="Specialty"
        placeholder="Search specialty"
        value={s.specialty}
        showClear={s.clearMarks.specialty}
        onChangeText={on.specialty}
        onClear={clearer.specialty}
      />
      <FilterTextField
        label="Shift"
        placeholder="Search Shift"
        value={s.shift}
        showClear={s.clearMarks.shift}
        onChangeText={on.shift}
        onClear={clearer.shift}
      />
      <FilterTextField
        label="Recruiter Name"
        placeholder="Search Recruiter Name"
        value={s.recruiterProfileName}
        showClear={s.clearMarks.recruiterProfileName}
        onChangeText={on.recruiterProfileName}
        onClear={clearer.recruiterProfileName}
      />
    </FilterStrip>
  );
  const notice = s.noApplications ? (
    <View style={styles.notice} testID="no-applications">
      <Text style={styles.noticeText}>
        There is no applications available. Please apply for jobs to view your applications.
      </Text>
    </View>
  ) : null;

  return (
    <PagedList
      strip={strip}
      notice={notice}
      cards={s.cards}
      listVersion={s.listVersion}
      keyOf={keyOf}
      renderCard={renderCard}
      cardHeight={CARD_HEIGHT}
      listTestID="application-list"
      currentPage={s.currentPage}
      pageCount={s.pageCount}
      onPage={model.changePage}
      loading={s.loading}
    >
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
    </PagedList>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  notice: {
    margin: 10,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  noticeText: { fontSize: textSizes.fontMedium, color: colors.text, textAlign: 'center' },
});
