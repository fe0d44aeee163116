// A browser test waits for real screens: the splash alone takes 2 seconds.
jest.setTimeout(60_000);
