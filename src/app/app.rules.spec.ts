/*
 * Pins the menu table's order, the two gates that hide entries, and the date arithmetic that rolls
 * a pay-period start forward. All the functions are pure and take today's date as an argument, so
 * no clock or store is set up. Fixed cases come first, then a day-by-day sweep checks the roll as
 * a rule.
 */
import { APP_PAGES, AppPage, isMenuEntryShown, rolledPayPeriodStart } from './app.rules';
import { addCalendarDays } from './shared/date-formats';

describe('the side-menu table', () => {
  it('lists the eleven entries in order with their icons and targets', () => {
    // Order counts because the app root reveals the menu from the front of this table. Each row's
    // third value is the route or, for entries without one, the action name.
    expect(APP_PAGES.map((p) => [p.title, p.icon, p.url ?? p.action])).toEqual([
      ['Home', 'home-sharp', '/tabs/current'],
      ['Checking In & Out', 'time-outline', '/bunch-time'],
      ['Pay Period', 'calendar-outline', '/select-pay-period'],
      ['About', 'information-circle-sharp', '/about'],
      ['Create Appointment', 'create', 'createAppointment'],
      ['Employee Forms', 'document', 'employeeForms'],
      ['Logout', 'log-out-outline', 'logout'],
      ['Manage Task', 'filter-outline', '/create-task'],
      ['Patient Forms', 'document', 'patientForms'],
      ['State', 'compass-outline', '/select-state'],
      ['Voices', 'mic-circle-outline', '/all-voices'],
    ]);
  });
});

describe('isMenuEntryShown', () => {
  const titlesShown = (payPeriod: boolean | null | undefined, isFamilyMember: string | null): string[] =>
    APP_PAGES.filter((p: AppPage) => isMenuEntryShown(p, { payPeriod, isFamilyMember })).map((p) => p.title);

  // Undefined stands for the time before the first publication and hides Pay Period just as null
  // and false do. The 'TRUE' row shows that only the exact text 'true' marks a family member.
  it.each([
    [true, 'false', true, true],
    [false, 'false', false, true],
    [undefined, null, false, true],
    [null, 'false', false, true],
    [true, 'true', true, false],
    [false, 'true', false, false],
    [true, 'TRUE', true, true],
  ])('payPeriod %j, isFamilyMember %j: Pay Period %s, Create Appointment %s', (payPeriod, family, pay, create) => {
    const shown = titlesShown(payPeriod, family);
    expect(shown.includes('Pay Period')).toBe(pay);
    expect(shown.includes('Create Appointment')).toBe(create);
    // Nine of the eleven entries carry no gate, so this also catches one that vanishes by mistake.
    expect(shown.length).toBe(9 + (pay ? 1 : 0) + (create ? 1 : 0));
  });

  it('puts Pay Period between "Checking In & Out" and "About" when shown', () => {
    expect(titlesShown(true, 'false').slice(1, 4)).toEqual(['Checking In & Out', 'Pay Period', 'About']);
  });
});

describe('rolledPayPeriodStart', () => {
  // From 2024-01-01 to 2024-03-01 is 60 days, so four whole periods (56 days) give 2024-02-26. The
  // March and October starts span clock changes in some zones, where counting local hours could
  // fall short of 14 days. A start later than today stays put.
  it.each([
    ['2024-01-01', '2024-01-14', '2024-01-01'],
    ['2024-01-01', '2024-01-15', '2024-01-15'],
    ['2024-01-01', '2024-03-01', '2024-02-26'],
    ['2024-01-01', '2024-01-01', '2024-01-01'],
    ['2024-03-01', '2024-03-15', '2024-03-15'],
    ['2024-02-20', '2024-01-05', '2024-02-20'],
    ['2023-12-25', '2024-01-08', '2024-01-08'],
    ['2024-03-03', '2024-03-17', '2024-03-17'],
    ['2024-10-27', '2024-11-10', '2024-11-10'],
    ['2020-01-06', '2024-06-09', '2024-06-03'],
  ])('start %s on %s becomes %s', (start, today, expected) => {
    expect(rolledPayPeriodStart(start, today)).toBe(expected);
  });

  it.each([[null], [''], ['not a date'], ['2024-13-01'], ['01-15-2024'], ['2024-02-30']])(
    'writes nothing for the stored start %j',
    (start) => {
      expect(rolledPayPeriodStart(start, '2024-06-01')).toBeNull();
    },
  );

  it('lands on the period that holds today and never moves the start backwards', () => {
    for (let offset = -20; offset <= 80; offset++) {
      const today = addCalendarDays('2024-01-10', offset)!;
      const rolled = rolledPayPeriodStart('2024-01-10', today)!;
      if (offset < 0) {
        expect(rolled).toBe('2024-01-10');
      } else {
        // Zero-padded year-month-day texts sort by date, so plain comparison works. A period's
        // last day is its start plus 13; at offset 80, five periods give 2024-03-20 for
        // 2024-03-30.
        expect(rolled <= today && today <= addCalendarDays(rolled, 13)!).toBe(true);
        expect(rolled >= '2024-01-10').toBe(true);
      }
    }
  });
});
