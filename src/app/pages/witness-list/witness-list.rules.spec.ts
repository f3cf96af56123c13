/*
 * Checks, as tables of input and expected output, the functions that build the list's query
 * parameters, row label and request body. The cases lean towards absent values, and `toEqual`
 * treats a key holding undefined like a missing key, while a key holding null would fail.
 */
import { OWN_ROW_FALLBACK, ownWitnessHandOn, ownWitnessName, responsiblePartiesRequest, witnessHandOn } from './witness-list.rules';

const rosa = { firstName: 'Rosa', lastName: 'Bennett', npi: 'RP-3001', loginName: 'rosa.bennett@family.example' };

describe('responsible-party list rules', () => {
  it.each([
    [{ respId: 'RP-3003', userName: 'grace@x.example', respName: 'Grace Lee' }, { patientid: 'RP-3003', resUserName: 'grace@x.example', whichSignature: 'responsibleParty' }],
    [{ respId: 'RP-3004', userName: null, respName: 'No Account' }, { patientid: 'RP-3004', whichSignature: 'responsibleParty' }],
  ])('row %j hands on %j', (row, query) => {
    expect(witnessHandOn(row)).toEqual(query);
  });

  // With both names null the label falls back, yet the query still carries id and sign-in name:
  // the two results depend on different fields.
  it.each([
    [rosa, { patientid: 'RP-3001', resUserName: 'rosa.bennett@family.example', whichSignature: 'responsibleParty' }, 'Rosa Bennett'],
    [null, { whichSignature: 'responsibleParty' }, OWN_ROW_FALLBACK],
    [{ ...rosa, firstName: null, lastName: null }, { patientid: 'RP-3001', resUserName: 'rosa.bennett@family.example', whichSignature: 'responsibleParty' }, OWN_ROW_FALLBACK],
  ])('a family member %j hands on %j and reads %j', (record, query, name) => {
    expect(ownWitnessHandOn(record)).toEqual(query);
    expect(ownWitnessName(record)).toBe(name);
  });

  // Ids pass through with their type unchanged, '11' as text and 11 as a number; a null or
  // undefined practice drops out.
  it.each([
    ['11', 4, { employeeId: '11', practiceId: 4 }],
    [11, 'P-4', { employeeId: 11, practiceId: 'P-4' }],
    [11, undefined, { employeeId: 11 }],
    [11, null, { employeeId: 11 }],
  ])('employee %j of practice %j asks %j', (employeeId, practiceId, body) => {
    expect(responsiblePartiesRequest(employeeId, practiceId)).toEqual(body);
  });
});
