// A device three hours behind UTC all year round; set before any date is read in this file.
const zoneDoProcesso = process.env['TZ'];
// Zone names under "Etc/" invert the sign, so "+3" means behind UTC, not ahead.
process.env['TZ'] = 'Etc/GMT+3';

import { FormatPipe, VALOR_INDEFINIDO } from './format.pipe';

describe('FormatPipe', () => {
  const pipe = new FormatPipe();
  const indefinido = VALOR_INDEFINIDO;

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zoneDoProcesso === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneDoProcesso;
  });

  // Guards the rows below: without the offset, local and UTC readings could agree and prove
  // nothing.
  it('runs where the clock is three hours behind UTC', () => {
    expect(new Date(2019, 4, 3, 22, 0).toISOString()).toBe('2019-05-04T01:00:00.000Z');
  });

  // Each row goes through both operations. A number is replaced by the fixed text "2019-01-01
  // 08:08", whatever its value. For the time, an 8-character text is tested only as HH:MM:SS, so
  // "14:30:45" gives "14:30" although it has no date, and "2019-5-3" is refused there.
  it.each<[string, unknown, string, string]>([
    ['a date and time', '2019-05-03 14:30', '03/05/2019', '14:30'],
    ['an ISO text, zone ignored', '2019-05-03T23:59:59.000Z', '03/05/2019', '23:59'],
    ['seconds after a blank', '2019-05-03 07:05:59', '03/05/2019', '07:05'],
    ['fields without leading zeros', '2019-5-3 7:5', '03/05/2019', '07:05'],
    ['a stored time of day', '14:30:45', indefinido, '14:30'],
    ['a date-time object, by its UTC clock', new Date(2019, 4, 3, 22, 0), '04/05/2019', '01:00'],
    ['any number', 1556900000000, '01/01/2019', '08:08'],
    ['zero', 0, '01/01/2019', '08:08'],
    ['absent', undefined, indefinido, indefinido],
    ['null', null, indefinido, indefinido],
    // Inputs that name no date and time of day show the same notice in both operations.
    ['a date alone', '2019-05-03', indefinido, indefinido],
    ['fields that are not numbers', 'ano-mes-dia hh:mm', indefinido, indefinido],
    ['an 8-character text that is no time of day', '25:61:00', indefinido, indefinido],
    ['an 8-character date', '2019-5-3', indefinido, indefinido],
    ['a day that does not exist', '2019-02-29 10:00', indefinido, indefinido],
    ['an hour out of range', '2019-05-03 24:00', indefinido, indefinido],
    ['a minute out of range', '2019-05-03 10:60', indefinido, indefinido],
    ['an invalid date-time object', new Date(Number.NaN), indefinido, indefinido],
    ['the empty text', '', indefinido, indefinido],
    ['an object of another kind', { data: '2019-05-03 14:30' }, indefinido, indefinido],
  ])('%s: date %s and time', (_caso, valor, data, hora) => {
    expect(pipe.transform(valor, 'date')).toBe(data);
    expect(pipe.transform(valor, 'time')).toBe(hora);
  });

  it('stringToDate reads the clock time as written, in the local zone', () => {
    // The text is cut to "2019-08-31 23:00" before parsing, so the -05:00 offset never shifts the
    // hour. Months count from zero: 7 is August.
    const data = pipe.transform('2019-08-31T23:00:00-05:00', 'stringToDate') as Date;
    expect([data.getFullYear(), data.getMonth(), data.getDate(), data.getHours(), data.getMinutes()]).toEqual(
      [2019, 7, 31, 23, 0],
    );
    expect(data.getSeconds()).toBe(0);
    // Year 99 must not become 1999; the expected value spells out the -03:00 offset that the local
    // reading has here.
    expect(pipe.transform('0099-01-02 03:04', 'stringToDate')).toEqual(new Date('0099-01-02T03:04:00-03:00'));
    expect(pipe.transform(undefined, 'stringToDate')).toBeNull();
  });

  it('further arguments change nothing', () => {
    expect(pipe.transform('2019-05-03 14:30', 'date', 'yyyy', 42)).toBe('03/05/2019');
  });

  // "constructor" and "toString" are inherited by the operations table, and "transform" is a
  // method of the pipe; none is an own key of the table, so none is called.
  it.each(['datetime', 'constructor', 'toString', 'transform'])(
    'a name that selects no operation (%s) gives null and one console line naming it',
    (nome) => {
      const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(pipe.transform('2019-05-03 14:30', nome)).toBeNull();
      // Comparing the whole call list also proves that exactly one line was written.
      expect(erro.mock.calls).toEqual([[`O método ${nome} não foi implementado no pipe.`]]);
      erro.mockRestore();
    },
  );
});
