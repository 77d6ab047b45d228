// Runs before every spec file. Each spec that mounts pages or talks to the server calls
// useHarness() from ./harness, which resets the platform, storage, bus and seed data per test.
// The session handles the request layer's sign-in expiries; the app loads it at start, so do the specs.
import '@/session'
