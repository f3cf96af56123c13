import {
  formListRoad,
  formListTitle,
  isFinishedWebForm,
  isOpenableLink,
  loadStart,
} from './employee-form-list.rules';

describe('forms list rules', () => {
  it.each([
    ['employee', 'employee', 'Employee Forms'],
    ['patient', 'patient', 'Patient list'],
    ['Employee', null, 'Patient list'],
    [undefined, null, 'Patient list'],
  ])('userType %s takes road %s under the title %s', (userType, road, title) => {
    expect(formListRoad(userType)).toBe(road);
    expect(formListTitle(userType)).toBe(title);
  });

  it.each([
    ['employee', false, 'lookup'],
    ['employee', true, 'lookup'],
    ['patient', false, 'lookup'],
    ['patient', true, 'patients'],
    [null, false, 'nothing'],
    [null, true, 'nothing'],
  ] as const)('road %s, family member %s: %s', (road, family, start) => {
    expect(loadStart(road, family)).toBe(start);
  });

  it.each([
    ['https://o.example/webforms/t?IsSubmitForm=true', true],
    ['https://o.example/webforms/t?IsSubmitForm=1', true],
    ['https://o.example/webforms/t?IsSubmitForm=false', true],
    ['https://o.example/webforms/t?IsSubmitForm=0', true],
    ['https://o.example/webforms/t?a=1&IsSubmitForm=x#end', true],
    ['https://o.example/webforms/t?IsSubmitForm=', false],
    ['https://o.example/webforms/t?IsSubmitForm', false],
    ['https://o.example/webforms/t?issubmitform=1', false],
    ['https://o.example/webforms/t', false],
    ['https://o.example/webforms/t#IsSubmitForm=1', false],
  ])('%s finishes the web form: %s', (address, finished) => {
    expect(isFinishedWebForm(address)).toBe(finished);
  });

  it.each([
    ['https://o.example/webforms/t', true],
    ['http://127.0.0.1:8100/webforms/t', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/webforms/t', false],
    ['', false],
    [null, false],
  ])('%s can be opened: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});
