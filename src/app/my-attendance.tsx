import { MyAttendanceScreen } from '@/screens/attendance/MyAttendanceScreen';

export default MyAttendanceScreen;
