/** The doctor's screens, loaded together when the first of them opens. */
export { AddDigitalRecordPage } from '@/Screens/doctor/AddDigitalRecordPage';
export { DigitalRecordDetails } from '@/Screens/doctor/DigitalRecordDetails';
export { DigitalRecordsList } from '@/Screens/doctor/DigitalRecordsList';
export { DocConsultDetails } from '@/Screens/doctor/DocConsultDetails';
export { TodayConsult } from '@/Screens/doctor/TodayConsult';
