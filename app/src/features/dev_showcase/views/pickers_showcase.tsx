// Development page: opens every date, period and cycle picker and shows what it handed back.
import { useState, type ReactNode } from 'react';
import { pad2 } from '@/shared/widgets/date_picker/calendar_math';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { DateScope, DateSelection, dateScopeText } from '@/shared/widgets/date_picker/date_selection';
import { EndMethodType } from '@/shared/widgets/date_picker/end_method_type';
import { TVACalendarDaySheet } from '@/shared/widgets/date_picker/tva_calendar_day_sheet';
import { TVADateScopeSheet } from '@/shared/widgets/date_picker/tva_date_scope_sheet';
import {
  TVADayHourMinuteSheet,
  TVATimeSheet,
  TVAYearMonthDaySheet,
} from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { TVAEndMethodSheet } from '@/shared/widgets/date_picker/tva_end_method_sheet';
import { TVAMonthSheet } from '@/shared/widgets/date_picker/tva_month_sheet';
import {
  TVAHomeYearMonthSheet,
  TVAMonthStartDayRow,
  TVAStartDayWheelSheet,
} from '@/shared/widgets/date_picker/tva_start_day_sheets';
import { TVAWeekSheet } from '@/shared/widgets/date_picker/tva_week_sheet';
import { TVAYearSheet } from '@/shared/widgets/date_picker/tva_year_sheet';
import { recordCycleLabel, RecordCycleType } from '@/shared/widgets/selector/record_cycle_type';
import { TVADayDurationSheet } from '@/shared/widgets/selector/tva_day_duration_sheet';
import { TVARecordCycleSheet } from '@/shared/widgets/selector/tva_record_cycle_sheet';

/**
 * Formats the local calendar date. getMonth counts from zero, hence the + 1: 5 March 2024 gives
 * 2024-03-05. The local getters are used rather than toISOString, which converts to UTC and can
 * land on the neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Extends day with the local hour and minute; seconds are dropped, so two times within one minute
 * read the same in the log.
 */
const dayTime = (d: Date) => `${day(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
/**
 * The week start is printed when the selection carries one: (2024, 3, 2024-03-04) with it, (2024,
 * 3) without. The month is written as it stands, with no + 1, because selections here are built
 * from the one-based m.
 */
const selectionText = (s: DateSelection) =>
  `(${s.year}, ${s.month}${s.weekStartDate ? `, ${day(s.weekStartDate)}` : ''})`;

/**
 * Sizes are multiples of the CSS variable --u, which has to be defined by an ancestor; where it is
 * not, these calc values are invalid and the padding and font size fall back to their defaults.
 */
const page: React.CSSProperties = {
  minHeight: '100vh',
  background: '#F9F9F9',
  padding: 'calc(var(--u) * 16)',
  color: '#28292D',
  fontSize: 'calc(var(--u) * 14)',
};
const section: React.CSSProperties = {
  background: '#fff',
  borderRadius: 'calc(var(--u) * 12)',
  padding: 'calc(var(--u) * 12)',
  marginBottom: 'calc(var(--u) * 12)',
};
const buttonStyle: React.CSSProperties = {
  margin: 'calc(var(--u) * 4)',
  padding: 'calc(var(--u) * 6) calc(var(--u) * 10)',
  borderRadius: 'calc(var(--u) * 8)',
  border: '1px solid #FCCA46',
  background: '#FFF8E1',
  color: '#28292D',
  fontSize: 'calc(var(--u) * 13)',
};

export default function PickersShowcase() {
  // Result lines, newest first, written through say.
  const [log, setLog] = useState<string[]>([]);
  // Shared by the start-day wheel, the home year-month sheet and the row below them. A day chosen
  // in one is the value the others are given at their next opening.
  const [startDay, setStartDay] = useState(25);
  // Last confirmed end method, passed back to the sheet when it is opened again. The three values
  // sit in one object so that they change together.
  const [endState, setEndState] = useState<{ type: EndMethodType; count: number | null; date: Date | null }>({
    type: EndMethodType.never,
    count: null,
    date: null,
  });
  // Null is allowed by the type and accepted by the sheet as the current value, but the handler
  // below does not store a null answer.
  const [cycle, setCycle] = useState<RecordCycleType | null>(RecordCycleType.monthly);
  // The initialiser runs once, at mount, and keeps just the year, month and day, so the calendar
  // starts from local midnight of that day rather than from the current time.
  const [calendarDate, setCalendarDate] = useState(
    () => new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()),
  );
  // Adds to the front and keeps eight lines, so a ninth result pushes out the oldest. The
  // functional update matters because sheets answer long after the render that opened them;
  // reading log directly would drop lines added in between.
  const say = (text: string) => setLog((l) => [text, ...l].slice(0, 8));
  // Taken again at each render, unlike calendarDate. A button therefore opens its sheet with the
  // time of the latest render, not with the time of the press.
  const now = new Date();
  const y = now.getFullYear();
  // Turns the zero-based month into 1 to 12, the form handed to the pickers and printed in the
  // log.
  const m = now.getMonth() + 1;

  // A plain function called while rendering, not a component, so it must not use hooks. The test
  // id ends up in data-testid, which makes those strings part of what page tests can rely on.
  const open = (label: string, testId: string, run: () => void): ReactNode => (
    <button type="button" style={buttonStyle} data-testid={testId} onClick={run}>
      {label}
    </button>
  );

  // Sheets answer in two ways. Some call a callback such as onSelected or onConfirm, others
  // resolve the promise returned by show, with null when there is no value. The void in front of
  // show discards the promise where the callback or the then handler has already dealt with the
  // answer.
  return (
    <div style={page} data-testid="page_pickers_showcase">
      <div style={section}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>周期按钮</div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 8,
            background: '#FFF3D1',
            padding: 8,
            borderRadius: 8,
          }}
        >
          <DatePickerButton
            testId="pill_month"
            scope={DateScope.month}
            initialSelection={new DateSelection(y, m)}
            onChanged={(s) => say(`月 ${selectionText(s)}`)}
          />
          <DatePickerButton
            testId="pill_year"
            scope={DateScope.year}
            initialSelection={new DateSelection(y, m)}
            onChanged={(s) => say(`年 ${selectionText(s)}`)}
          />
          <DatePickerButton
            testId="pill_week"
            scope={DateScope.week}
            initialSelection={new DateSelection(y, m)}
            onChanged={(s) => say(`周 ${selectionText(s)}`)}
          />
          <DatePickerButton
            testId="pill_scope"
            scope={DateScope.week}
            showScopeTabs
            initialSelection={new DateSelection(y, m)}
            onScopeChanged={(s) => say(`scope ${dateScopeText(s)}`)}
            onChanged={(s) => say(`统计 ${selectionText(s)}`)}
          />
        </div>
      </div>

      <div style={section}>
        <div style={{ fontWeight: 600 }}>周期表单</div>
        {open(
          '周',
          'open_week',
          () =>
            void TVAWeekSheet.show({
              selectedYear: y,
              selectedMonth: m,
              // The year and month are logged as the sheet hands them over, next to the date it
              // calls with, so the three can be compared in one line.
              onSelected: (yy, mm, s) => say(`week (${yy}, ${mm}, ${day(s)})`),
            }),
        )}
        {open(
          '月',
          'open_month',
          () =>
            void TVAMonthSheet.show({
              selectedYear: y,
              selectedMonth: m,
              onSelected: (yy, mm) => say(`month (${yy}, ${mm})`),
            }),
        )}
        {open(
          '月(禁未来)',
          'open_month_past',
          () =>
            void TVAMonthSheet.show({
              selectedYear: y,
              selectedMonth: m,
              disableFutureMonths: true,
              // Logs the same text as the unrestricted month sheet above, so the two cannot be
              // told apart in the results; the difference lies in disableFutureMonths alone.
              onSelected: (yy, mm) => say(`month (${yy}, ${mm})`),
            }),
        )}
        {open(
          '年',
          'open_year',
          () => void TVAYearSheet.show({ selectedYear: y, onSelected: (yy) => say(`year ${yy}`) }),
        )}
        {open(
          '年 2040',
          'open_year_2040',
          () => void TVAYearSheet.show({ selectedYear: 2040, onSelected: (yy) => say(`year ${yy}`) }),
        )}
        {open(
          '周+月',
          'open_scope_two',
          () =>
            void TVADateScopeSheet.show({
              activeScope: DateScope.week,
              availableScopes: [DateScope.week, DateScope.month],
              selectedYear: y,
              selectedMonth: m,
              // One callback for each of the two scopes offered. The prefix in the log tells which
              // one the sheet called, and the week variant carries an additional date.
              onSelectWeek: (yy, mm, s) => say(`scope week (${yy}, ${mm}, ${day(s)})`),
              onSelectMonth: (yy, mm) => say(`scope month (${yy}, ${mm})`),
            }),
        )}
      </div>

      <div style={section}>
        <div style={{ fontWeight: 600 }}>起始日</div>
        {open(
          '起始日滚轮',
          'open_start_day',
          () =>
            void TVAStartDayWheelSheet.show({
              startDay,
              // The comma expression runs both calls in one arrow: it stores the day for the next
              // opening, then logs it.
              onSelected: (d) => (setStartDay(d), say(`start day ${d}`)),
            }),
        )}
        {open(
          '首页年月',
          'open_home_year_month',
          () =>
            void TVAHomeYearMonthSheet.show({
              selectedYear: y,
              selectedMonth: m,
              startDay,
              // Choosing a month is logged but not kept, so the next opening starts from the
              // current year and month again.
              onSelectMonth: (yy, mm) => say(`home month (${yy}, ${mm})`),
              // Writes the same startDay state as the wheel does, so the row below shows the new
              // day as well.
              onStartDayChanged: (d) => (setStartDay(d), say(`home start day ${d}`)),
            }),
        )}
        <TVAMonthStartDayRow
          startDay={startDay}
          onTap={() =>
            void TVAStartDayWheelSheet.show({
              startDay,
              // Opens the same wheel as the first button in this card; the "row" prefix shows that
              // the choice came through the row.
              onSelected: (d) => (setStartDay(d), say(`row start day ${d}`)),
            })
          }
        />
      </div>

      <div style={section}>
        <div style={{ fontWeight: 600 }}>日期与时间</div>
        {open(
          '年月日',
          'open_ymd',
          () =>
            void TVAYearMonthDaySheet.show({ initialDate: now }).then((d) =>
              say(`ymd ${d ? day(d) : 'null'}`),
            ),
        )}
        {open(
          '日时分',
          'open_dhm',
          () =>
            void TVADayHourMinuteSheet.show({ initialDateTime: now }).then((d) =>
              say(`dhm ${d ? dayTime(d) : 'null'}`),
            ),
        )}
        {open(
          '时间',
          'open_time',
          () =>
            void TVATimeSheet.show({ hour: 21, minute: 30 }).then((t) =>
              say(`time ${t ? `${pad2(t.hour)}:${pad2(t.minute)}` : 'null'}`),
            ),
        )}
        {open(
          '日历',
          'open_calendar',
          () =>
            void TVACalendarDaySheet.show({
              selectedDate: calendarDate,
              // Kept in state so that the next opening starts on the chosen date; the other date
              // sheets start from now each time.
              onSelected: (d) => (setCalendarDate(d), say(`calendar ${day(d)}`)),
            }),
        )}
      </div>

      <div style={section}>
        <div style={{ fontWeight: 600 }}>定时记账</div>
        {open(
          '结束方式',
          'open_end_method',
          () =>
            void TVAEndMethodSheet.show({
              endMethodType: endState.type,
              endNum: endState.count,
              endDate: endState.date,
              onConfirm: (type, count, date) => {
                // Replaces the whole object, so a count or date from an earlier choice does not
                // linger when the new answer has null there.
                setEndState({ type, count, date });
                // The enum is indexed with the value itself to get the text for the log. The ??
                // keeps a count of 0 as 0, where || would turn it into a dash.
                say(`end ${EndMethodType[type]} ${count ?? '-'} ${date ? dayTime(date) : '-'}`);
              },
            }),
        )}
        {open(
          '记账周期',
          'open_cycle',
          () =>
            void TVARecordCycleSheet.show({ current: cycle }).then((c) => {
              // A null answer leaves the former cycle in place. The test compares with null
              // instead of relying on truthiness, which would also reject a member whose value is
              // 0.
              if (c !== null) setCycle(c);
              // Null is logged too, and is tested first because recordCycleLabel has to be indexed
              // with a real cycle.
              say(`cycle ${c === null ? 'null' : recordCycleLabel[c]}`);
            }),
        )}
        {open(
          '持续时间',
          'open_duration',
          () => void TVADayDurationSheet.show({ current: 30 }).then((v) => say(`duration ${v ?? 'null'}`)),
        )}
        {open(
          '持续(周)',
          'open_duration_week',
          () =>
            void TVADayDurationSheet.show({ current: 4, suffix: '周' }).then((v) =>
              say(`duration ${v ?? 'null'}`),
            ),
        )}
      </div>

      <div style={section} data-testid="txt_result">
        {log.length === 0 ? (
          <span style={{ color: '#93918E' }}>尚无结果</span>
        ) : (
          log.map((l, i) => <div key={i}>{l}</div>)
        )}
      </div>
    </div>
  );
}
