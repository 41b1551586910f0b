import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

// The toasts' close button; loaded with the toast controller.
addIcons({ close });
