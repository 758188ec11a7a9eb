// Diagnostic lines are development output; keep test runs readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
