import 'react-native-gesture-handler';

import { registerApp } from '@/core/app/registerApp';

registerApp();
