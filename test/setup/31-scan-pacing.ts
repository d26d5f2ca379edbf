// Scan starts are counted across the whole run; each test starts with none.
import { resetScanPacing } from '@/wand/link/scanPacing';

afterEach(() => {
  resetScanPacing();
});
