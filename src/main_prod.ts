import {registerRootComponent} from 'expo';

import {RootHost} from './platform/root_host';
import {ProdEnv} from './startup/env';
import {System} from './startup/system';

// The platform needs a root component at load; it stays empty until the launch shows the app.
registerRootComponent(RootHost);
System.run(new ProdEnv());
