/*
 * Checks the text helpers the lists share by comparing each complete result, so separators and
 * blanks count as much as the words.
 */
import { draftRow } from '../models/testing/list-row-fixtures';
import { draftTitle, listRowTitle, patientOptionValue, storedFileUrl } from './list-row-texts';

describe('row texts shared by the lists', () => {
  it('keeps the last separator of a title without a service type', () => {
    expect(listRowTitle('Ana with Bo', 'PCA', null)).toBe('Ana with Bo - PCA - ');
  });

  // An absent name or sub-type becomes empty text while " with " and both separators stay, which
  // explains the leading blank and the doubled one in the last case.
  it.each([
    [{}, 'Ann Lee with Bo Chan - Personal Care - '],
    [{ serviceType: 'PCA' }, 'Ann Lee with Bo Chan - Personal Care - PCA'],
    [{ employeeName: null, subType: null }, ' with Bo Chan -  - '],
  ])('titles draft %j as %j', (overrides, expected) => {
    expect(draftTitle(draftRow(overrides))).toBe(expected);
  });

  it.each([
    ['patients/7.png', 'https://host.example/Uploads/patients/7.png'],
    ['', null],
    [null, null],
  ])('puts a picture path %j under the stored-files base', (path, expected) => {
    expect(storedFileUrl('https://host.example/Uploads/', path)).toBe(expected);
  });

  it("gives a patient's id as the filter's value", () => {
    expect(patientOptionValue({ patient: { id: 7, patientID: 'P7', firstName: 'Bo', lastName: 'Chan' } })).toBe('7');
  });
});
