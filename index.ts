import { main, reportUncaughtError } from '@/main';
import { registerPlatformServices } from '@/platform_services';

registerPlatformServices();
main().catch(reportUncaughtError);
