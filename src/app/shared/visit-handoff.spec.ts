import { handoffQueryParams, readJsonList, readJsonRecord, readJsonText } from './visit-handoff';

describe('readJsonText', () => {
  it.each<[string, string | null | undefined, unknown]>([
    ['absent', undefined, { kind: 'absent' }],
    ['null', null, { kind: 'absent' }],
    ['the empty text', '', { kind: 'absent' }],
    ['text that is no JSON', '{"id":', { kind: 'unreadable' }],
    ['a bare word', 'test', { kind: 'unreadable' }],
    ['JSON null', 'null', { kind: 'value', value: null }],
    ['a JSON text', '"test"', { kind: 'value', value: 'test' }],
    ['a record', '{"id":7}', { kind: 'value', value: { id: 7 } }],
  ])('%s', (_case, text, expected) => {
    expect(readJsonText(text)).toEqual(expected);
  });
});

describe('readJsonList and readJsonRecord', () => {
  it.each<[string | null, unknown[], unknown]>([
    ['[{"id":1}]', [{ id: 1 }], null],
    ['{"id":1}', [], { id: 1 }],
    ['null', [], null],
    ['"[]"', [], null],
    ['[1', [], null],
    [null, [], null],
  ])('%s reads as list %j and record %j', (text, list, record) => {
    expect(readJsonList(text)).toEqual(list);
    expect(readJsonRecord(text)).toEqual(record);
  });
});

describe('handoffQueryParams', () => {
  it('leaves out null and absent values and carries every other value as its text', () => {
    expect(
      handoffQueryParams({
        appointment: '{"id":7}',
        patientSignature: '',
        providerSignature: null,
        witnessSignature: undefined,
        VoiceSignature: 0,
        isManualSubmit: true,
        navigator: 'current',
      }),
    ).toEqual({ appointment: '{"id":7}', patientSignature: '', VoiceSignature: '0', isManualSubmit: 'true', navigator: 'current' });
  });
});
