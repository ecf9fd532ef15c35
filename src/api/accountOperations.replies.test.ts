// The replies of the operations that need no bound device, by shape: each reads as its
// records, as none, or as a bad reply, never as something in between.
import { createFakeDeviceInfo } from '../platform/deviceInfo.fake';
import { scriptedServiceForEachTest, serviceAt } from './__testing__/serviceFixture';

/**
 * The call registers its hooks here, but the server exists only once they have run and the service
 * is replaced before every test. Read `given.server` and `given.service` inside a test body,
 * because at load time both are still undefined.
 */
const given = scriptedServiceForEachTest();
const BAD = { ok: false, failure: expect.objectContaining({ kind: 'badReply' }) };
const SCHOOL = { schoolID: 3, schoolName: 'ก' };
const YEAR = { nYear: 2567, numberYear: '2567' };

describe('getSchools', () => {
  // A missing or null `schools` reads as an empty list, while a text or a number there is a bad
  // reply.
  it.each([
    ['a reply that is a list', [SCHOOL], BAD],
    ['schools null', { schools: null }, { ok: true, value: [] }],
    ['schools that are a text', { schools: 'ก' }, BAD],
    ['schools that are a number', { schools: 3 }, BAD],
    ['schools as a list', { schools: [SCHOOL] }, { ok: true, value: [SCHOOL] }],
  ])('%s', async (_case, json, expected) => {
    given.server.answer(() => ({ json }));
    await expect(given.service.getSchools()).resolves.toEqual(expected);
  });
});

describe('getSchoolYears', () => {
  // "No list" and "empty list" stay apart: a null `data` gives undefined, and `[]` gives `[]`.
  it.each([
    ['a reply that is a list', [YEAR], BAD],
    ['a reply that is a text', 'years', BAD],
    ['no data', { message: 'none' }, { ok: true, value: undefined }],
    ['data null', { data: null }, { ok: true, value: undefined }],
    ['data that is an object', { data: YEAR }, BAD],
    ['data that is a text', { data: '2567' }, BAD],
    ['an empty list', { data: [] }, { ok: true, value: [] }],
    ['a list', { data: [YEAR] }, { ok: true, value: [YEAR] }],
  ])('%s', async (_case, json, expected) => {
    given.server.answer(() => ({ json }));
    await expect(given.service.getSchoolYears(7)).resolves.toEqual(expected);
  });
});

describe('signin', () => {
  it('sends an empty address when the device cannot tell its own', async () => {
    const device = createFakeDeviceInfo();
    // Sign-in catches this rejection itself. Without that catch, the `Promise.all` that also reads
    // the device id would reject and the sign-in would be lost over an optional value.
    device.getIpAddress = () => Promise.reject(new Error('no network interface'));
    const service = serviceAt(given.server.baseUrl, 2000, device);

    await expect(service.signin(7, 'mali', 'pw')).resolves.toMatchObject({ ok: true });
    expect(JSON.parse(given.server.requests[0].body)).toMatchObject({ sIPAddress: '' });
  });
});
