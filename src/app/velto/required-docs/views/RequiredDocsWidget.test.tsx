/*
 * Runs RequiredDocsWidget with the real VeltoRepository against an msw server, so a pick or submit
 * passes through the bloc and repository down to HTTP requests. Tests steer the answers by
 * reassigning `documents`, `listReply` and `uploadReply`, and read back `uploads` and the fake
 * navigator's calls. That state is shared by the whole module and put back before each test.
 * `mount` is for tests whose list loads; a test without a list has to render the widget itself.
 */
import { screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiApplicationStatus, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { VeltoRepository } from '@repositories/velto';
import { alertsGateway } from '../../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../../routing/testing';
import { testStartUp } from '../../../startup/testing';
import { answer } from '../../../../test/gateway';
import { renderScreen, versionCheckAnswer } from '../../../widgets/testing';
import { RequiredDocsWidget } from './RequiredDocsWidget';

/**
 * `extra` is spread last, so a test can add a field such as `passport` or `ein`, or override one
 * of the defaults.
 */
const doc = (id: string, documentType: string, extra: object = {}) => ({
  id,
  attributes: {
    status: 'Required',
    documentType,
    description: `About ${id}`,
    name: 'Dana Whitfield',
    ...extra,
  },
});
let documents: object[] = [];
/**
 * The handlers call this through an arrow function, so a reply reassigned in the middle of a test
 * applies from the next request on.
 */
let listReply: () => Response = () => HttpResponse.json({ data: documents });
let uploadReply: () => Response = () => new HttpResponse(null, { status: 200 });
// How many files each upload carried.
const uploads: number[] = [];

const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(QelfiUserProfile, () =>
    HttpResponse.json({ data: { qelfiUserProfile: { applicationId: '4410190' } } }),
  ),
  answer(QelfiApplicationStatus, () => HttpResponse.json({ data: { qelfiApplicationStatus: [] } })),
  http.get('*/unit/application/:id/list-documents', () => listReply()),
  http.post('*/unit/application/:id/upload-documents', async ({ request }) => {
    // Counts the parts named `files` in one request: three files sent together record [3], while
    // three separate uploads would record [1, 1, 1].
    uploads.push((await request.formData()).getAll('files').length);
    return uploadReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests overwrite these variables, so without the reset one test's failing reply would leak into
// the next. `uploads` is a const array and is emptied in place.
beforeEach(() => {
  documents = [doc('id-1', 'IdDocument'), doc('pass-1', 'Passport', { passport: 'X99123456' })];
  listReply = () => HttpResponse.json({ data: documents });
  uploadReply = () => new HttpResponse(null, { status: 200 });
  uploads.length = 0;
});
afterAll(() => server.close());

/**
 * Leaving out `maxFileBytes` passes undefined, which makes the widget fall back to its default
 * limit.
 */
async function mount(maxFileBytes?: number) {
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient({}))
    .startup;
  const navigator = new FakeAppNavigator(true);
  renderScreen(
    { ...services, veltoRepository: new VeltoRepository(testProvider().provider) },
    <RequiredDocsWidget maxFileBytes={maxFileBytes} />,
    { location: '/uploadRequiredDoc', navigator },
  );
  // This card title is rendered with the list and not with the spinner or status views, so finding
  // it means the documents have loaded.
  await screen.findByText('Additional Documents Required');
  return { navigator, user: userEvent.setup() };
}

/**
 * The content is zero bytes, as the widget checks the size alone. The PDF type matters because
 * user-event drops files that the input's `accept` does not allow.
 */
const file = (name: string, size = 4) => new File([new Uint8Array(size)], name, { type: 'application/pdf' });
/**
 * A string label has to match in full, so "Upload Documents" does not find the front or back
 * inputs. `index` chooses among several inputs with the same label.
 */
const pick = (user: UserEvent, button: string, picked: File, index = 0) =>
  user.upload(screen.getAllByLabelText<HTMLInputElement>(button)[index]!, picked);
const submit = () => screen.getByRole('button', { name: 'Submit Documents' });

describe('RequiredDocsWidget', () => {
  it('asks for every file, a back side included, before it submits them all at once', async () => {
    const { user, navigator } = await mount();
    expect(screen.getByText('1. ID Documents')).toBeInTheDocument();
    expect(screen.getByText('2. Passport')).toBeInTheDocument();
    expect(screen.getByText('Passport number ending in 3456')).toBeInTheDocument();

    await pick(user, 'Upload Documents Front Side', file('front.pdf'));
    await pick(user, 'Upload Documents', file('passport.pdf'));
    // The ID document needs two files and the passport one, so two picks out of three are not
    // enough.
    expect(submit()).toBeDisabled();
    await pick(user, 'Upload Documents Back Side', file('back.pdf'));
    expect(submit()).toBeEnabled();

    // A removed file is missing again; a new pick replaces it without counting twice.
    await user.click(screen.getByRole('button', { name: 'Remove back.pdf' }));
    expect(submit()).toBeDisabled();
    await pick(user, 'Upload Documents Back Side', file('back-2.pdf'));
    // Both picks go under the key `id-1-back`, so the map still holds three files.
    await pick(user, 'Upload Documents Back Side', file('back-3.pdf'));
    expect(screen.queryByText('back-2.pdf')).toBeNull();
    expect(screen.getByText('back-3.pdf')).toBeInTheDocument();

    await user.click(submit());
    await vi.waitFor(() => expect(navigator.calls).toContainEqual({ kind: 'pop' }));
    expect(uploads).toEqual([3]);
  });

  it('refuses a file over the limit when it is picked, naming the limit', async () => {
    documents = [doc('ein-1', 'EmployerIdentificationNumberConfirmation', { ein: '12-3456789' })];
    const { user } = await mount(10 * 1024 * 1024);
    expect(screen.getByText('EIN number ending in 6789')).toBeInTheDocument();
    // One byte over the limit: the widget compares with `>`, so a file of exactly 10 MB would be
    // taken.
    await pick(user, 'Upload Documents', file('scan.pdf', 10 * 1024 * 1024 + 1));
    expect(screen.getByRole('alert')).toHaveTextContent('This file is larger than 10 MB.');
    expect(screen.queryByText('scan.pdf')).toBeNull();
    expect(submit()).toBeDisabled();
  });

  // Each row gives the case name, the HTTP status of the upload and the banner text expected for
  // it.
  it.each<[string, number, string]>([
    ['refused by the server', 415, 'Invalid file type.'],
    ['failing on the server', 500, "We couldn't upload your documents. Please try again."],
  ])(
    'an upload %s lists the documents again with its message, files kept',
    async (_name, status, message) => {
      documents = [doc('pass-1', 'Passport', { passport: 'X99123456' })];
      const { user, navigator } = await mount();
      await pick(user, 'Upload Documents', file('passport.pdf'));
      uploadReply = () => HttpResponse.json({}, { status });
      await user.click(submit());
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByText('passport.pdf')).toBeInTheDocument();
      expect(submit()).toBeEnabled();
      expect(navigator.calls).not.toContainEqual({ kind: 'pop' });

      // Once closed, the banner stays closed after the next failure too.
      await user.click(screen.getByRole('button', { name: 'Close' }));
      await user.click(submit());
      await vi.waitFor(() => expect(uploads).toHaveLength(2));
      await screen.findByText('Additional Documents Required');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('says when nothing is due', async () => {
    // A failed list request ends in the "nothing due" view here, not in the failure view with its
    // "Try again" button.
    listReply = () => HttpResponse.json({}, { status: 500 });
    const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient({}))
      .startup;
    // Rendered without `mount`, which would wait for a card title that does not appear in this
    // view.
    renderScreen(
      { ...services, veltoRepository: new VeltoRepository(testProvider().provider) },
      <RequiredDocsWidget />,
    );
    expect(await screen.findByText('There are no documents to upload right now.')).toBeInTheDocument();
  });
});
