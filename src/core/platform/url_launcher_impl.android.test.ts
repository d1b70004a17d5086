import { urlLauncherPhoneCases } from './url_launcher_phone_cases';

urlLauncherPhoneCases('Android');
