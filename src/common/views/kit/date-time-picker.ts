// The kit's date and time pickers side by side, with their styles: loaded at the first tap on a time row.
import DateTimePicker from './DateTimePicker.vue';

export default DateTimePicker;
