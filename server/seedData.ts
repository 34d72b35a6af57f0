// Fixed reference data of the board and the demo candidate's defaults.

export const DEFAULT_SEED_EMAIL = 'demo@orlavo.test';
export const DEFAULT_SEED_PASSWORD = 'Demo#2026';
/** The demo candidate's sign-in unless SEED_EMAIL / SEED_PASSWORD say otherwise. */
export const DEMO_EMAIL = DEFAULT_SEED_EMAIL;
export const DEMO_PASSWORD = DEFAULT_SEED_PASSWORD;
export const DEFAULT_JOB_COUNT = 3000;
export const DEFAULT_JOB_PAGE_SIZE = 20;
export const DEFAULT_APP_VERSION = '1.3.5';

/** Every application names this recruiter; the client always sends it. */
export const DEFAULT_RECRUITER_ID = 47;

export const EMP_TYPES = ['Travel', 'Per Diem', 'Full Time'] as const;
export type EmpType = (typeof EMP_TYPES)[number];

export const LEAD_SOURCES: Record<number, string> = {
  1: 'Website',
  2: 'Mobile App',
  3: 'Referral',
};

export interface StateSeed {
  name: string;
  code: string;
  fips: number;
  cities: string[];
}

// Alphabetical, so that ids 1..50 follow the list order the client relies on.
export const STATES: StateSeed[] = [
  {
    name: 'Alabama',
    code: 'AL',
    fips: 1,
    cities: ['Birmingham', 'Montgomery', 'Huntsville', 'Mobile', 'Tuscaloosa'],
  },
  { name: 'Alaska', code: 'AK', fips: 2, cities: ['Anchorage', 'Fairbanks', 'Juneau', 'Wasilla', 'Sitka'] },
  { name: 'Arizona', code: 'AZ', fips: 4, cities: ['Phoenix', 'Tucson', 'Mesa', 'Scottsdale', 'Flagstaff'] },
  {
    name: 'Arkansas',
    code: 'AR',
    fips: 5,
    cities: ['Little Rock', 'Fayetteville', 'Fort Smith', 'Jonesboro', 'Springdale'],
  },
  {
    name: 'California',
    code: 'CA',
    fips: 6,
    cities: ['Los Angeles', 'San Diego', 'San Francisco', 'Sacramento', 'Fresno', 'San Jose', 'Oakland'],
  },
  {
    name: 'Colorado',
    code: 'CO',
    fips: 8,
    cities: ['Denver', 'Colorado Springs', 'Aurora', 'Fort Collins', 'Boulder'],
  },
  {
    name: 'Connecticut',
    code: 'CT',
    fips: 9,
    cities: ['Hartford', 'New Haven', 'Bridgeport', 'Stamford', 'Waterbury'],
  },
  {
    name: 'Delaware',
    code: 'DE',
    fips: 10,
    cities: ['Wilmington', 'Dover', 'Newark', 'Middletown', 'Lewes'],
  },
  {
    name: 'Florida',
    code: 'FL',
    fips: 12,
    cities: ['Miami', 'Orlando', 'Tampa', 'Jacksonville', 'Gainesville', 'Tallahassee'],
  },
  { name: 'Georgia', code: 'GA', fips: 13, cities: ['Atlanta', 'Savannah', 'Augusta', 'Macon', 'Athens'] },
  { name: 'Hawaii', code: 'HI', fips: 15, cities: ['Honolulu', 'Hilo', 'Kailua', 'Kahului', 'Lihue'] },
  {
    name: 'Idaho',
    code: 'ID',
    fips: 16,
    cities: ['Boise', 'Idaho Falls', 'Pocatello', "Coeur d'Alene", 'Twin Falls'],
  },
  {
    name: 'Illinois',
    code: 'IL',
    fips: 17,
    cities: ['Chicago', 'Springfield', 'Peoria', 'Rockford', 'Naperville'],
  },
  {
    name: 'Indiana',
    code: 'IN',
    fips: 18,
    cities: ['Indianapolis', 'Fort Wayne', 'Evansville', 'South Bend', 'Bloomington'],
  },
  {
    name: 'Iowa',
    code: 'IA',
    fips: 19,
    cities: ['Des Moines', 'Cedar Rapids', 'Iowa City', 'Davenport', 'Sioux City'],
  },
  {
    name: 'Kansas',
    code: 'KS',
    fips: 20,
    cities: ['Wichita', 'Overland Park', 'Kansas City', 'Topeka', 'Lawrence'],
  },
  {
    name: 'Kentucky',
    code: 'KY',
    fips: 21,
    cities: ['Louisville', 'Lexington', 'Bowling Green', 'Owensboro', 'Paducah'],
  },
  {
    name: 'Louisiana',
    code: 'LA',
    fips: 22,
    cities: ['New Orleans', 'Baton Rouge', 'Shreveport', 'Lafayette', 'Lake Charles'],
  },
  { name: 'Maine', code: 'ME', fips: 23, cities: ['Portland', 'Bangor', 'Lewiston', 'Augusta', 'Biddeford'] },
  {
    name: 'Maryland',
    code: 'MD',
    fips: 24,
    cities: ['Baltimore', 'Bethesda', 'Annapolis', 'Frederick', 'Salisbury'],
  },
  {
    name: 'Massachusetts',
    code: 'MA',
    fips: 25,
    cities: ['Boston', 'Worcester', 'Springfield', 'Cambridge', 'Lowell'],
  },
  {
    name: 'Michigan',
    code: 'MI',
    fips: 26,
    cities: ['Detroit', 'Grand Rapids', 'Ann Arbor', 'Lansing', 'Kalamazoo'],
  },
  {
    name: 'Minnesota',
    code: 'MN',
    fips: 27,
    cities: ['Minneapolis', 'Saint Paul', 'Rochester', 'Duluth', 'St. Cloud'],
  },
  {
    name: 'Mississippi',
    code: 'MS',
    fips: 28,
    cities: ['Jackson', 'Gulfport', 'Hattiesburg', 'Tupelo', 'Southaven'],
  },
  {
    name: 'Missouri',
    code: 'MO',
    fips: 29,
    cities: ['Kansas City', 'St. Louis', 'Springfield', 'Columbia', 'Joplin'],
  },
  {
    name: 'Montana',
    code: 'MT',
    fips: 30,
    cities: ['Billings', 'Missoula', 'Bozeman', 'Great Falls', 'Helena'],
  },
  {
    name: 'Nebraska',
    code: 'NE',
    fips: 31,
    cities: ['Omaha', 'Lincoln', 'Grand Island', 'Kearney', 'North Platte'],
  },
  { name: 'Nevada', code: 'NV', fips: 32, cities: ['Las Vegas', 'Reno', 'Henderson', 'Carson City', 'Elko'] },
  {
    name: 'New Hampshire',
    code: 'NH',
    fips: 33,
    cities: ['Manchester', 'Nashua', 'Concord', 'Lebanon', 'Portsmouth'],
  },
  {
    name: 'New Jersey',
    code: 'NJ',
    fips: 34,
    cities: ['Newark', 'Jersey City', 'Trenton', 'Camden', 'New Brunswick'],
  },
  {
    name: 'New Mexico',
    code: 'NM',
    fips: 35,
    cities: ['Albuquerque', 'Santa Fe', 'Las Cruces', 'Roswell', 'Farmington'],
  },
  {
    name: 'New York',
    code: 'NY',
    fips: 36,
    cities: ['New York', 'Buffalo', 'Rochester', 'Syracuse', 'Albany'],
  },
  {
    name: 'North Carolina',
    code: 'NC',
    fips: 37,
    cities: ['Charlotte', 'Raleigh', 'Durham', 'Greensboro', 'Asheville'],
  },
  {
    name: 'North Dakota',
    code: 'ND',
    fips: 38,
    cities: ['Fargo', 'Bismarck', 'Grand Forks', 'Minot', 'Williston'],
  },
  {
    name: 'Ohio',
    code: 'OH',
    fips: 39,
    cities: ['Columbus', 'Cleveland', 'Cincinnati', 'Toledo', 'Akron', 'Dayton'],
  },
  { name: 'Oklahoma', code: 'OK', fips: 40, cities: ['Oklahoma City', 'Tulsa', 'Norman', 'Lawton', 'Enid'] },
  { name: 'Oregon', code: 'OR', fips: 41, cities: ['Portland', 'Eugene', 'Salem', 'Bend', 'Medford'] },
  {
    name: 'Pennsylvania',
    code: 'PA',
    fips: 42,
    cities: ['Philadelphia', 'Pittsburgh', 'Allentown', 'Harrisburg', 'Erie', 'Hershey'],
  },
  {
    name: 'Rhode Island',
    code: 'RI',
    fips: 44,
    cities: ['Providence', 'Warwick', 'Cranston', 'Pawtucket', 'Newport'],
  },
  {
    name: 'South Carolina',
    code: 'SC',
    fips: 45,
    cities: ['Charleston', 'Columbia', 'Greenville', 'Myrtle Beach', 'Spartanburg'],
  },
  {
    name: 'South Dakota',
    code: 'SD',
    fips: 46,
    cities: ['Sioux Falls', 'Rapid City', 'Aberdeen', 'Brookings', 'Watertown'],
  },
  {
    name: 'Tennessee',
    code: 'TN',
    fips: 47,
    cities: ['Nashville', 'Memphis', 'Knoxville', 'Chattanooga', 'Johnson City'],
  },
  {
    name: 'Texas',
    code: 'TX',
    fips: 48,
    cities: ['Houston', 'Dallas', 'San Antonio', 'Austin', 'Fort Worth', 'El Paso', 'Lubbock'],
  },
  { name: 'Utah', code: 'UT', fips: 49, cities: ['Salt Lake City', 'Provo', 'Ogden', 'St. George', 'Logan'] },
  {
    name: 'Vermont',
    code: 'VT',
    fips: 50,
    cities: ['Burlington', 'Rutland', 'Montpelier', 'Brattleboro', 'Bennington'],
  },
  {
    name: 'Virginia',
    code: 'VA',
    fips: 51,
    cities: ['Richmond', 'Norfolk', 'Virginia Beach', 'Charlottesville', 'Roanoke'],
  },
  {
    name: 'Washington',
    code: 'WA',
    fips: 53,
    cities: ['Seattle', 'Spokane', 'Tacoma', 'Vancouver', 'Bellevue'],
  },
  {
    name: 'West Virginia',
    code: 'WV',
    fips: 54,
    cities: ['Charleston', 'Morgantown', 'Huntington', 'Wheeling', 'Parkersburg'],
  },
  {
    name: 'Wisconsin',
    code: 'WI',
    fips: 55,
    cities: ['Milwaukee', 'Madison', 'Green Bay', 'La Crosse', 'Eau Claire'],
  },
  {
    name: 'Wyoming',
    code: 'WY',
    fips: 56,
    cities: ['Cheyenne', 'Casper', 'Laramie', 'Gillette', 'Sheridan'],
  },
];

/** The LE system numbers states apart from the board: 100 plus the state's FIPS code. */
export function leStateIdOf(state: StateSeed): number {
  return 100 + state.fips;
}

export interface ProfessionSeed {
  name: string;
  /** Relative share of the generated jobs. */
  weight: number;
  /** Base hourly pay range in dollars. */
  hourly: [number, number];
  specialties: string[];
}

// Profession id = position + 1; id 1 must stay Registered Nurse.
export const PROFESSIONS: ProfessionSeed[] = [
  {
    name: 'Registered Nurse',
    weight: 50,
    hourly: [42, 68],
    specialties: [
      'ICU',
      'ER',
      'Med-Surg',
      'L&D',
      'OR',
      'PACU',
      'Telemetry',
      'NICU',
      'PICU',
      'Oncology',
      'Cath Lab',
      'Step-Down',
      'CVICU',
      'Dialysis',
      'Mother-Baby',
      'Psychiatric',
      'Home Health',
    ],
  },
  {
    name: 'Licensed Practical Nurse',
    weight: 10,
    hourly: [27, 38],
    specialties: [
      'Long-Term Care',
      'Rehabilitation',
      'Med-Surg',
      'Home Health',
      'Clinic',
      'Corrections',
      'Pediatrics',
    ],
  },
  {
    name: 'Certified Nursing Assistant',
    weight: 8,
    hourly: [17, 25],
    specialties: ['Long-Term Care', 'Acute Care', 'Home Health', 'Memory Care', 'Rehabilitation'],
  },
  {
    name: 'Respiratory Therapist',
    weight: 6,
    hourly: [33, 48],
    specialties: ['Adult Critical Care', 'Neonatal', 'Pulmonary Function', 'Sleep Lab'],
  },
  {
    name: 'Surgical Technologist',
    weight: 5,
    hourly: [30, 45],
    specialties: ['General Surgery', 'Cardiovascular', 'Orthopedics', 'Neurosurgery', 'OB/GYN'],
  },
  {
    name: 'Radiologic Technologist',
    weight: 5,
    hourly: [32, 50],
    specialties: ['X-Ray', 'CT', 'MRI', 'Mammography', 'Interventional Radiology'],
  },
  {
    name: 'Physical Therapist',
    weight: 4,
    hourly: [45, 60],
    specialties: ['Outpatient', 'Acute Care', 'Skilled Nursing', 'Home Health', 'Pediatrics'],
  },
  {
    name: 'Occupational Therapist',
    weight: 3,
    hourly: [43, 57],
    specialties: ['Acute Care', 'Skilled Nursing', 'Hand Therapy', 'Pediatrics'],
  },
  {
    name: 'Speech-Language Pathologist',
    weight: 2,
    hourly: [42, 55],
    specialties: ['Acute Care', 'Schools', 'Skilled Nursing'],
  },
  {
    name: 'Medical Laboratory Scientist',
    weight: 3,
    hourly: [35, 50],
    specialties: ['Blood Bank', 'Microbiology', 'Chemistry', 'Hematology'],
  },
  {
    name: 'Nurse Practitioner',
    weight: 3,
    hourly: [60, 85],
    specialties: ['Family Practice', 'Urgent Care', 'Psychiatric', 'Acute Care'],
  },
  {
    name: 'Pharmacist',
    weight: 1,
    hourly: [60, 75],
    specialties: ['Hospital', 'Infusion', 'Clinical'],
  },
];

export const SHIFTS = [
  'Days 3x12',
  'Nights 3x12',
  'Days 4x10',
  'Nights 4x10',
  'Days 5x8',
  'Evenings 5x8',
  'Rotating 3x12',
  'Weekends 2x12',
];

export interface RecruiterSeed {
  id: number;
  firstName: string;
  middleName: string | null;
  lastName: string;
  phoneNumber: string;
}

export const RECRUITERS: RecruiterSeed[] = [
  { id: 41, firstName: 'Megan', middleName: null, lastName: "O'Connor", phoneNumber: '512-555-0141' },
  { id: 42, firstName: 'Marcus', middleName: 'J.', lastName: 'Bell', phoneNumber: '512-555-0142' },
  { id: 43, firstName: 'Priya', middleName: null, lastName: 'Natarajan', phoneNumber: '512-555-0143' },
  { id: 44, firstName: 'Luis', middleName: 'Alberto', lastName: 'Ortega', phoneNumber: '512-555-0144' },
  { id: 45, firstName: 'Hannah', middleName: null, lastName: 'Kim', phoneNumber: '512-555-0145' },
  { id: 46, firstName: 'Derek', middleName: null, lastName: 'Walsh', phoneNumber: '512-555-0146' },
  { id: 47, firstName: 'Jessica', middleName: 'Lynn', lastName: 'Moreno', phoneNumber: '512-555-0147' },
  { id: 48, firstName: 'Tyrone', middleName: null, lastName: 'Jackson', phoneNumber: '512-555-0148' },
  { id: 49, firstName: 'Emily', middleName: 'Rose', lastName: 'Chen', phoneNumber: '512-555-0149' },
  { id: 50, firstName: 'Samuel', middleName: null, lastName: 'Whitaker', phoneNumber: '512-555-0150' },
  { id: 51, firstName: 'Ana', middleName: 'Sofia', lastName: 'Alvarez', phoneNumber: '512-555-0151' },
  { id: 52, firstName: 'Rachel', middleName: null, lastName: 'Goldberg', phoneNumber: '512-555-0152' },
];

export function recruiterEmail(r: RecruiterSeed): string {
  return `${`${r.firstName}.${r.lastName}`.toLowerCase().replace(/[^a-z.]/g, '')}@orlavo.test`;
}

export const APPLICATION_STATUSES = [
  'Submitted',
  'Under Review',
  'Interview Scheduled',
  'Offer Extended',
  'Placed',
  'Not Selected',
];

export const FACILITY_KINDS = [
  'General Hospital',
  'Medical Center',
  'Regional Medical Center',
  'Community Hospital',
  "Children's Hospital",
  'University Hospital',
  'Rehabilitation Center',
  'Health System',
];

/** The demo candidate's profile, apart from e-mail and password (both settings). */
export const DEMO_PROFILE = {
  firstName: 'Dana',
  lastName: 'Rivera',
  phoneNumber: '5125550199',
  yearsOfExperience: '6',
  professionName: 'Registered Nurse',
  specialtyName: 'ICU',
  stateCode: 'TX',
  licensedStateCodes: ['TX', 'CA', 'FL'],
  preferredStateCodes: ['CO', 'WA'],
  compactLicense: true,
  notes: 'Open to nights; prefers 13-week contracts.',
  resumeName: 'Dana_Rivera_Resume.pdf',
};

/** A guest who applied once without an account, so the prefill has something to find. */
export const SEED_GUEST = {
  email: 'jamie.parker@example.com',
  firstName: 'Jamie',
  lastName: 'Parker',
  phoneNumber: '3035550123',
};
