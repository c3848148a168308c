// Every test starts with fakes of the platform's services, as start-up installs the real ones;
// a test that looks at one installs its own in their place.
import { installFakePlatform } from './fake_platform';

beforeEach(() => {
  installFakePlatform();
});
