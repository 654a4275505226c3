// The unit tests' one set-up (vite.config.ts: `test.setupFiles`): each test starts from the world of world.ts.
import { beforeEach } from "vitest";
import { resetWorld } from "./world";

beforeEach(resetWorld);
