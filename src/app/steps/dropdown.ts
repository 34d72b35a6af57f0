// The dropdown library of the filter strips, run in a step of its own before the job list.
export { Dropdown } from 'react-native-element-dropdown';
