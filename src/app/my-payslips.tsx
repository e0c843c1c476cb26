import { MyPayslipsScreen } from '@/screens/payslips/MyPayslipsScreen';

export default MyPayslipsScreen;
