/*
 * Checks how a failure turns into a log entry. errorReport builds the text or drops it,
 * captureError passes that text to the shell's errorLog service, and globalErrorHandler and
 * AppErrorBoundary bring in errors from the runtime and from React. Tests that read the log swap
 * errorLog through overrideShellServices and must call the returned restore, because the override
 * outlives the test that set it.
 */
import { render, screen } from '@testing-library/react-native';

import { importChunk } from '@components/utils/import_chunk';
import { AppErrorBoundary } from '../error_boundary';
import { captureError, errorReport, ErrorSource, globalErrorHandler } from '../error_capture';
import { overrideShellServices } from '../shell_services';

describe('errorReport', () => {
  // An empty stack is written as null, just like a missing one, and a thrown string has no stack
  // of its own to fall back on.
  it.each([
    [
      new TypeError('x is undefined'),
      'at f (a.js:1)',
      '<--------error---------->TypeError: x is undefined<---------stack----------->at f (a.js:1)',
    ],
    ['plain text', undefined, '<--------error---------->plain text<---------stack----------->null'],
    [null, '', '<--------error---------->null<---------stack----------->null'],
  ])('reports %p', (error, stack, message) => {
    expect(errorReport(error, stack)).toBe(message);
  });

  it('takes the error’s own stack when none is given', () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at g (b.js:2)';
    expect(errorReport(error)).toBe(
      '<--------error---------->Error: boom<---------stack----------->Error: boom\n    at g (b.js:2)',
    );
  });

  it.each(['Null check operator used on a null value', 'Unhandled: Null check operator used on a null value in build'])(
    'drops "%s" wherever the phrase appears',
    (text) => {
      expect(errorReport(new Error(text))).toBeNull();
    },
  );
});

describe('captureError', () => {
  it.each([
    [ErrorSource.async, '货主-移动端bug'],
    [ErrorSource.toolkit, '货主'],
  ])('logs code -2 with empty data and the type of its source (%s)', (source, type) => {
    const log = jest.fn();
    const restore = overrideShellServices({ errorLog: log });
    captureError(new Error('boom'), 'stack', source);
    // Reported second, so the single entry expected below shows that this error was dropped while
    // the one before it went through.
    captureError(new Error('Null check operator used on a null value'), 'stack', source);
    restore();
    expect(log.mock.calls).toEqual([
      ['-2', '', '<--------error---------->Error: boom<---------stack----------->stack', type],
    ]);
  });

  it('never throws, even when the log does', () => {
    const restore = overrideShellServices({
      errorLog: () => {
        throw new Error('log broken');
      },
    });
    expect(() => captureError(new Error('boom'), undefined, ErrorSource.async)).not.toThrow();
    restore();
  });
});

describe('globalErrorHandler', () => {
  it('throws back the runtime’s first try at a chunk not yet fetched, and logs every other error', () => {
    const log = jest.fn();
    const restore = overrideShellServices({ errorLog: log });
    const previous = jest.fn();
    const handler = globalErrorHandler(previous);
    const miss = new Error('Requiring unknown module "518".');
    // What the web runtime does inside `import()` before it fetches the chunk: a guarded require
    // that hands its failure to the global handler.
    const guardedRequire = () => {
      try {
        throw miss;
      } catch (error) {
        // For a missing chunk the handler has to throw out of this catch. If it returned, the
        // resolved promise below would pass for a loaded chunk and the fetch would never start.
        handler(error, true);
      }
      return Promise.resolve({});
    };
    expect(() => importChunk(guardedRequire)).toThrow(miss);
    handler(new Error('boom'), false);
    restore();
    // One entry from two errors: the missing chunk is neither logged nor handed to the previous
    // handler, while "boom" reaches both.
    expect(log.mock.calls.map((call) => call[2])).toEqual([expect.stringContaining('Error: boom')]);
    expect(previous.mock.calls).toEqual([[new Error('boom'), false]]);
  });
});

describe('AppErrorBoundary', () => {
  it('reports a rendering error as a toolkit error and keeps the app on screen', async () => {
    const log = jest.fn();
    const restore = overrideShellServices({ errorLog: log });
    // React also prints a caught rendering error through console.error; the mock keeps that out of
    // the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    await render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    spy.mockRestore();
    restore();
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('-2', '', expect.stringContaining('Error: render failed'), '货主');
  });
});
