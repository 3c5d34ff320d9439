/*
 * Renders the comments section over a datasource whose transport is replaced, and checks what a
 * signed-out viewer, a signed-in one and a video closed to comments each get. Every test goes
 * through one helper that builds a fresh server, state container and tree, and hands back the
 * request log and the sign-in mock. The log shows what was asked of the server, which the drawn
 * texts alone could not prove.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create, type AxiosAdapter } from 'axios';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { instanceAnswer } from '@/shared/orbivo_instance/testing/instanceFixtures';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';
import { ProviderScope } from '@/shared/state/react';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { CommentDatasource } from './CommentDatasource';
import type { CommentsPolicy } from './CommentsPolicy';
import { CommentsSectionView } from './CommentsSectionView';
import { commentDatasourceProvider } from './providers';
import { commentAnswer, deletedCommentAnswer } from './testing/commentAnswers';

/** A server holding two threads, one deleted with a reply, through a replaced transport. */
function server() {
  // The adapter adds to this same array at each request, so a test that reads it after rendering
  // sees all that was asked until then.
  const asked: string[] = [];
  // Stands where axios would reach the network. The answer is the same whatever the method or
  // address, so only the log tells requests apart.
  const adapter: AxiosAdapter = async (config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    return {
      data: {
        total: 2,
        data: [commentAnswer(1, { totalReplies: 1 }), deletedCommentAnswer(2, { totalReplies: 3 })],
      },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  const current = new CurrentInstance(
    new URL('https://demo.orbivo.example/'),
    InstanceDTO.fromJson(instanceAnswer()),
  );
  return { asked, datasource: new CommentDatasource(current, create({ adapter })) };
}

async function renderSection(
  options: { policy?: CommentsPolicy; isLoggedIn?: boolean; locale?: string } = {},
) {
  const { asked, datasource } = server();
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(new MemoryPreferenceStore()),
      commentDatasourceProvider.overrideWithValue(datasource),
    ],
  });
  const onSignIn = jest.fn();
  render(
    <ProviderScope container={container}>
      <PaperProvider theme={OrbivoTheme.getThemeData()}>
        <AppLocalizationsScope locale={options.locale ?? 'en'}>
          <CommentsSectionView
            video={{ id: 12, commentsPolicy: options.policy ?? 'enabled' }}
            isLoggedIn={options.isLoggedIn ?? false}
            onSignIn={onSignIn}
          />
        </AppLocalizationsScope>
      </PaperProvider>
    </ProviderScope>,
  );
  // Lets the promises of the first load settle and their state be drawn. Without it the assertions
  // would run while the section is still loading.
  await act(async () => {});
  return { asked, onSignIn };
}

describe('CommentsSectionView', () => {
  it('signed out: the threads, and "Sign in to comment" that asks for the account page', async () => {
    const { onSignIn, asked } = await renderSection();
    expect(screen.getByText('Comment 1')).toBeTruthy();
    expect(screen.getByText('Comment deleted')).toBeTruthy();
    expect(screen.getByText('1 replies')).toBeTruthy();
    expect(screen.getByText('3 replies')).toBeTruthy();
    expect(screen.queryByLabelText('Add a comment…')).toBeNull();
    expect(screen.queryByText('Reply')).toBeNull();
    fireEvent.press(screen.getByText('Sign in to comment'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a second request, such as one for the replies of a thread not
    // yet opened, would fail the test.
    expect(asked).toEqual([expect.stringMatching(/^GET .*\/comment-threads$/)]);
  });

  it('signed in: the field, and "Reply" on threads that are not deleted', async () => {
    await renderSection({ isLoggedIn: true });
    expect(screen.getByLabelText('Add a comment…')).toBeTruthy();
    // Two threads are drawn but thread 2 is deleted, which leaves one "Reply".
    expect(screen.getAllByText('Reply')).toHaveLength(1);
    expect(screen.queryByText('Sign in to comment')).toBeNull();
  });

  it('closed: says so in French, with neither field nor request', async () => {
    // Signed in on purpose: the field is then missing because of the policy, not because the
    // viewer has no account.
    const { asked } = await renderSection({ policy: 'disabled', isLoggedIn: true, locale: 'fr' });
    expect(screen.getByText('Les commentaires sont désactivés.')).toBeTruthy();
    expect(screen.queryByLabelText('Ajouter un commentaire…')).toBeNull();
    expect(asked).toEqual([]);
  });
});
