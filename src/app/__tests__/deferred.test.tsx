import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deferredComponent } from '../deferred';
import { AppErrorBoundary } from '../error_boundary';
import type { ShellServices } from '../shell_services';

const mockServices = {
  refreshFileKey: jest.fn(async () => undefined),
  logoutRequest: jest.fn(async () => undefined),
  userRefresh: jest.fn(async () => undefined),
  systemVersion: jest.fn(),
  errorLog: jest.fn(),
};
const mockWire = jest.fn();
type FakePart = { LoginPage: ComponentType<{ label: string }> };
const mockLoad = { fail: false };

// The deferred part, and a chunk loader that the test can make fail as a fetch would.
jest.mock('../deferred_part', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: PlainText } = jest.requireActual('react-native');
  return {
    wireShellServices: () => {
      mockWire();
      return mockServices;
    },
    LoginPage: ({ label }: { label: string }) => createElement(PlainText, { testID: 'deferred-page' }, label),
  };
});
jest.mock('@components/utils/import_chunk', () => ({
  importChunk: <T,>(load: () => Promise<T>) =>
    mockLoad.fail ? Promise.reject(new Error('chunk not fetched')) : load(),
  chunkProbing: () => false,
}));

beforeEach(() => {
  mockLoad.fail = false;
  jest.clearAllMocks();
});

describe('shell services before the deferred part is in', () => {
  it('load it at their first call, then call the real ones; the error log drops what cannot be sent', async () => {
    let shellServices!: ShellServices;
    let wireDeferredShellServices!: () => void;
    // A loader of its own: the page test below starts with the part not loaded.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      ({ shellServices } = require('../shell_services'));
      ({ wireDeferredShellServices } = require('../deferred'));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    wireDeferredShellServices();

    mockLoad.fail = true;
    await expect(shellServices.refreshFileKey()).rejects.toThrow('chunk not fetched');
    // Nobody awaits the error log: a part that cannot load must not become a new uncaught error.
    expect(() => shellServices.errorLog('-2', '', 'boom', '货主')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockWire).not.toHaveBeenCalled();

    mockLoad.fail = false;
    await shellServices.logoutRequest('T-old');
    shellServices.errorLog('-2', '', 'boom', '货主');
    await shellServices.refreshFileKey();
    expect(mockServices.logoutRequest).toHaveBeenCalledWith('T-old');
    expect(mockServices.errorLog).toHaveBeenCalledWith('-2', '', 'boom', '货主');
    expect(mockServices.refreshFileKey).toHaveBeenCalledTimes(1);
    // Loaded and wired once, whatever the number of calls.
    expect(mockWire).toHaveBeenCalledTimes(1);
  });
});

describe('deferredComponent', () => {
  it('fails into the error boundary while the part cannot load, then draws it; later mounts draw at once', async () => {
    // The mocked part's page takes a label of its own.
    const Page = deferredComponent('LoginPage', (part) => (part as unknown as FakePart).LoginPage);
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    mockLoad.fail = true;
    await render(
      <AppErrorBoundary>
        <Page label="登录" />
      </AppErrorBoundary>,
    );
    expect(await screen.findByTestId('error-boundary')).toBeTruthy();

    mockLoad.fail = false;
    await fireEvent.press(screen.getByText('重新加载'));
    expect((await screen.findByTestId('deferred-page')).props.children).toBe('登录');
    screen.unmount();

    // The part is in: the page is there in the very first render.
    await render(<Page label="注册" />);
    expect(screen.getByTestId('deferred-page').props.children).toBe('注册');
    silence.mockRestore();
  });
});
