import { classPicker, classRange, numberedRows } from '../../builders';
import { contents, type ContentsPage } from '../../model';
import { titledRows } from './rows';

// Kestrin's solutions lie in "/all kestrin /" (with its space) and one folder per class; the
// class 8 folder was uploaded as "class 8th  /", with two spaces.
const ROOT = '/all kestrin /';

const class12Path = (k: number) => `${ROOT}class 12th/${k}.pdf`;

// Binary operations (chapter 3) has no document of its own in the bucket, so it is not listed
// rather than opening chapter 2's solutions under its title.
const class12 = contents([
  ...numberedRows(['Relations', 'Functions'], class12Path),
  ...numberedRows(
    [
      'Inverse Trigonometric Functions',
      'Matrices',
      'Determinants',
      'Adjoint and Inverse of a Matrix',
      'System of Linear Equations',
      'Continuity and Differentiability',
      'Differentiation',
      'Applications of Derivatives',
      'Indefinite Integral',
      'Method of Integration',
      'Some Special Integrals',
      'Integration Using Partial Fractions',
      'Definite Integrals',
      'Area of Bounded Regions',
      'Differential Equations and Their Formation',
      'Differential Equations with Variable Separable',
      'Homogeneous Differential Equations',
      'Linear Differential Equations',
      'Vectors and Their Properties',
      'Scalar, or Dot, Product of Vectors',
      'Cross, or Vector, Product of Vectors',
      'Product of Three Vectors',
      'Fundamental Concepts of 3-Dimensional Geometry',
      'Straight Lines in Space',
      'The Plane',
      'Probability',
      "Bayes's Theorem and Its Applications",
      'Probability Distribution',
      'Binomial Distribution',
      'Linear Programming',
    ],
    class12Path,
    {},
    4,
  ),
]);

const class11 = contents(
  numberedRows(
    [
      'Sets',
      'Relations',
      'Functions',
      'Principle of Mathematical Induction',
      'Complex Numbers and Quadratic Equations',
      'Linear Inequations',
      'Permutations',
      'Combinations',
      'Binomial Theorem',
      'Arithmetic Progression',
      'Geometrical Progression',
      'Arithmetico-Geometric Series',
      'Some Special Series',
      'Measurement of Angles',
      'Trigonometric, or Circular, Functions',
      'Conditional Identities Involving the Angles of a Triangle',
      'Trigonometric Equations',
      'Solution of Triangles',
      'Graphs of Trigonometric Functions',
      'Straight Lines',
      'Circle',
      'Parabola',
      'Ellipse',
      'Hyperbola',
      'Applications of Conic Sections',
      'Three-Dimensional Geometry',
      'Limits',
      'Differentiation',
      'Mathematical Reasoning',
      'Statistics',
      'Probability',
    ],
    (k) => `${ROOT}class 11th/ch${k}.pdf`,
  ),
);

// The class 10 documents are named after the chapter title, so these titles keep to characters
// that are safe in a file name.
const class10 = contents(
  titledRows(
    [
      'Unit 1 Real Numbers',
      'Unit 2 Polynomials',
      'Unit 3 Linear Equations in Two Variables',
      'Unit 4 Triangles',
      'Unit 5 Trigonometric Ratios',
      'Unit 6 T-Ratios of Some Particular Angles',
      'Unit 7 Trigonometric Ratios of Complementary Angles',
      'Unit 8 Trigonometric Identities',
      'Unit 9 Mean, Median, Mode of Grouped Data, Cumulative Frequency Graph and Ogive',
      'Unit 10 Quadratic Equations',
      'Unit 11 Arithmetic Progressions',
      'Unit 12 Circles',
      'Unit 13 Constructions',
      'Unit 14 Height and Distance',
      'Unit 15 Probability',
      'Unit 16 Co-ordinate Geometry',
      'Unit 17 Perimeter and Areas of Plane Figures',
      'Unit 18 Areas of Circle, Sector and Segment',
      'Unit 19 Volume and Surface Areas of Solids',
    ],
    (title) => `${ROOT}class 10th/${title}.pdf`,
  ),
);

const class9 = contents(
  numberedRows(
    [
      'Chapter 1 Real Numbers',
      'Chapter 2 Polynomials',
      'Chapter 3 Coordinate Geometry',
      'Chapter 4 Linear Equations in Two Variables',
      "Chapter 5 Introduction to Euclid's Geometry",
      'Chapter 6 Lines and Angles',
      'Chapter 7 Triangles',
      'Chapter 8 Quadrilaterals',
      'Chapter 9 Areas of Parallelograms and Triangles',
      'Chapter 10 Circles',
      'Chapter 11 Geometrical Constructions',
      "Chapter 12 Heron's Formula",
      'Chapter 13 Volume and Surface Area of Solids',
      'Chapter 14 Statistics',
      'Chapter 15 Probability',
    ],
    (k) => `${ROOT}class 9th/ch${k}.pdf`,
  ),
);

const class8 = contents(
  numberedRows(
    [
      'Chapters 1 Rational Numbers',
      'Chapters 2 Exponents',
      'Chapters 3 Squares and Square Roots',
      'Chapters 4 Cubes and Cube Roots',
      'Chapters 5 Playing with Numbers',
      'Chapters 6 Operations on Algebraic Expressions',
      'Chapters 7 Factorisation',
      'Chapters 8 Linear Equations',
      'Chapters 9 Percentage',
      'Chapters 10 Profit and Loss',
      'Chapters 11 Compound Interest',
      'Chapters 12 Direct and Inverse Proportions',
      'Chapters 13 Time and Work',
      'Chapters 14 Polygons',
      'Chapters 15 Quadrilaterals',
      'Chapters 16 Parallelograms',
      'Chapters 17 Construction of Quadrilaterals',
      'Chapters 18 Area of a Trapezium and a Polygon',
      'Chapters 19 Three-Dimensional Figures',
      'Chapters 20 Volume and Surface Area of Solids',
      'Chapters 21 Data Handling',
      'Chapters 22 Constructing and Interpreting Bar Graphs',
      'Chapters 23 Pie Charts',
      'Chapters 24 Probability',
      'Chapters 25 Graphs',
    ],
    (k) => `${ROOT}class 8th  /ch${k}.pdf`,
  ),
);

const class7 = contents(
  numberedRows(
    [
      'Chapter 1 : Integers',
      'Chapter 2 : Fractions',
      'Chapter 3 : Decimals',
      'Chapter 4 : Rational Numbers',
      'Chapter 5 : Exponents',
      'Chapter 6 : Algebraic Expressions',
      'Chapter 7 : Linear Equations in One Variable',
      'Chapter 8 : Ratio and Proportion',
      'Chapter 9 : Unitary Method',
      'Chapter 10 : Percentage',
      'Chapter 11 : Profit and Loss',
      'Chapter 12 : Simple Interest',
      'Chapter 13 : Lines and Angles',
      'Chapter 14 : Properties of Parallel Lines',
      'Chapter 15 : Properties of Triangles',
      'Chapter 16 : Congruence',
      'Chapter 17 : Constructions',
      'Chapter 18 : Reflection and Rotational Symmetry',
      'Chapter 19 : Three-Dimensional Shapes',
      'Chapter 20 : Mensuration',
      'Chapter 21 : Collection and Organisation of Data',
      'Chapter 22 : Bar Graphs',
      'Chapter 23 : Probability',
    ],
    (k) => `${ROOT}class 7th/ch${k}.pdf`,
  ),
);

const class6 = contents(
  numberedRows(
    [
      'Chapter 1 - Number System',
      'Chapter 2 - Factors and Multiples',
      'Chapter 3 - Whole Numbers',
      'Chapter 4 - Integers',
      'Chapter 5 - Fractions',
      'Chapter 6 - Simplification',
      'Chapter 7 - Decimals',
      'Chapter 8 - Algebraic Expressions',
      'Chapter 9 - Linear Equations in One Variable',
      'Chapter 10 - Ratio, Proportion and Unitary Method',
      'Chapter 11 - Line Segment, Ray and Line',
      'Chapter 12 - Parallel Lines',
      'Chapter 13 - Angles and Their Measurement',
      'Chapter 14 - Constructions',
      'Chapter 15 - Polygons',
      'Chapter 16 - Triangles',
      'Chapter 17 - Quadrilaterals',
      'Chapter 18 - Circles',
      'Chapter 19 - Three-Dimensional Shapes',
      'Chapter 20 - Two-Dimensional Reflection Symmetry',
      'Chapter 21 - Concept of Perimeter and Area',
      'Chapter 22 - Data Handling',
      'Chapter 23 - Pictograph',
      'Chapter 24 - Bar Graph',
    ],
    (k) => `${ROOT}class 6th/ch${k}.pdf`,
  ),
);

const byClass: Readonly<Record<number, ContentsPage>> = {
  12: class12,
  11: class11,
  10: class10,
  9: class9,
  8: class8,
  7: class7,
  6: class6,
};

/** The Kestrin class picker: "CLASS 12" down to "CLASS 6", each opening that class's chapters. */
export const Classes = classPicker(
  { title: 'K E S T R I N', sectionLabel: 'Kestrin Solutions' },
  classRange(12, 6),
  (n) => byClass[n] ?? null,
);
