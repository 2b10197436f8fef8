import { classPicker, classRange, numberedRows } from '../../builders';
import { contents, type ContentsPage } from '../../model';
import { titledRows } from './rows';

// Orvane's solutions lie in "/all orvane /" (with its space) and one folder per class, named as
// they were uploaded: "class9th/" has no space.
const ROOT = '/all orvane /';

const class12 = contents(
  numberedRows(
    [
      'Chapter 1- Relations',
      'Chapter 2- Functions',
      'Chapter 3- Binary Operations',
      'Chapter 4- Inverse Trigonometric Functions',
      'Chapter 5- Algebra of Matrices',
      'Chapter 6- Determinants',
      'Chapter 7- Adjoint and Inverse of a Matrix',
      'Chapter 8- Solution of Simultaneous Linear Equations',
      'Chapter 9- Continuity',
      'Chapter 10- Differentiability',
      'Chapter 11- Differentiation',
      'Chapter 12- Higher Order Derivatives',
      'Chapter 13- Derivative as a Rate Measurer',
      'Chapter 14- Differentials, Errors and Approximations',
      'Chapter 15- Mean Value Theorems',
      'Chapter 16- Tangents and Normals',
      'Chapter 17- Increasing and Decreasing Functions',
      'Chapter 18- Maxima and Minima',
      'Chapter 19- Indefinite Integrals',
      'Chapter 20- Definite Integrals',
      'Chapter 21- Areas of Bounded Regions',
      'Chapter 22- Differential Equations',
      'Chapter 23- Algebra of Vectors',
      'Chapter 24- Scalar or Dot Product',
      'Chapter 25- Vector or Cross Product',
      'Chapter 26- Scalar Triple Product',
      'Chapter 27- Direction Cosines and Direction Ratios',
      'Chapter 28- Straight Line in Space',
      'Chapter 29- The Plane',
      'Chapter 30- Linear Programming',
      'Chapter 31- Probability',
      'Chapter 32- Mean and Variance of a Random Variable',
      'Chapter 33- Binomial Distribution',
    ],
    (k) => `${ROOT}class 12th/orvane12 ch (${k}).pdf`,
  ),
);

const class11 = contents(
  numberedRows(
    [
      'Chapter 1 Sets',
      'Chapter 2 Relations',
      'Chapter 3 Functions',
      'Chapter 4 Measurement of Angles',
      'Chapter 5 Trigonometric Functions',
      'Chapter 6 Graphs of Trigonometric Functions',
      'Chapter 7 Values of Trigonometric Functions at Sum or Difference of Angles',
      'Chapter 8 Transformation Formulae',
      'Chapter 9 Values of Trigonometric Functions at Multiples and Submultiples of an Angle',
      'Chapter 10 Sine and Cosine Formulae and their Applications',
      'Chapter 11 Trigonometric Equations',
      'Chapter 12 Mathematical Induction',
      'Chapter 13 Complex Numbers',
      'Chapter 14 Quadratic Equations',
      'Chapter 15 Linear Inequations',
      'Chapter 16 Permutations',
      'Chapter 17 Combinations',
      'Chapter 18 Binomial Theorem',
      'Chapter 19 Arithmetic Progressions',
      'Chapter 20 Geometric Progressions',
      'Chapter 21 Some Special Series',
      'Chapter 22 Brief Review of Cartesian System of Rectangular Coordinates',
      'Chapter 23 The Straight Lines',
      'Chapter 24 The Circle',
      'Chapter 25 Parabola',
      'Chapter 26 Ellipse',
      'Chapter 27 Hyperbola',
      'Chapter 28 Introduction to Three Dimensional Coordinate Geometry',
      'Chapter 29 Limits',
      'Chapter 30 Derivatives',
      'Chapter 31 Mathematical Reasoning',
      'Chapter 32 Statistics',
      'Chapter 33 Probability',
    ],
    (k) => `${ROOT}class 11th/orvane11 ch (${k}).pdf`,
  ),
);

/** Class 10 chapters whose documents were uploaded without the ".pdf" ending. */
const WITHOUT_ENDING: ReadonlySet<number> = new Set([10, 13, 14, 15, 16]);

// The class 10 documents are named after the chapter title, so these titles keep to characters
// that are safe in a file name.
const class10 = contents(
  titledRows(
    [
      'Chapter 1 – Real Numbers',
      'Chapter 2 – Polynomials',
      'Chapter 3 – Pair of Linear Equations in Two Variables',
      'Chapter 4 – Triangles',
      'Chapter 5 – Trigonometric Ratios',
      'Chapter 6 – Trigonometric Identities',
      'Chapter 7 – Statistics',
      'Chapter 8 – Quadratic Equations',
      'Chapter 9 – Arithmetic Progressions',
      'Chapter 10 – Circles',
      'Chapter 11 – Constructions',
      'Chapter 12 – Some Applications of Trigonometry',
      'Chapter 13 – Probability',
      'Chapter 14 – Co-ordinate Geometry',
      'Chapter 15 – Areas Related to Circles',
      'Chapter 16 – Surface Areas and Volumes',
    ],
    (title, k) => `${ROOT}class 10th/orvane10 ${title}${WITHOUT_ENDING.has(k) ? '' : '.pdf'}`,
  ),
);

const class9 = contents(
  numberedRows(
    [
      'Chapter 1 Number Systems',
      'Chapter 2 Exponents of Real Numbers',
      'Chapter 3 Rationalisation',
      'Chapter 4 Algebraic Identities',
      'Chapter 5 Factorisation of Algebraic Expressions',
      'Chapter 6 Factorisation of Polynomials',
      "Chapter 7 Introduction to Euclid's Geometry",
      'Chapter 8 Lines and Angles',
      'Chapter 9 Triangle and its Angles',
      'Chapter 10 Congruent Triangles',
      'Chapter 11 Coordinate Geometry',
      "Chapter 12 Heron's Formula",
      'Chapter 13 Linear Equations in Two Variables',
      'Chapter 14 Quadrilaterals',
      'Chapter 15 Areas of Parallelograms and Triangles',
      'Chapter 16 Circles',
      'Chapter 17 Constructions',
      'Chapter 18 Surface Areas and Volume of a Cuboid and Cube',
      'Chapter 19 Surface Areas and Volume of a Right Circular Cylinder',
      'Chapter 20 Surface Areas and Volume of a Right Circular Cone',
      'Chapter 21 Surface Areas and Volume of a Sphere',
      'Chapter 22 Tabular Representation of Statistical Data',
      'Chapter 23 Graphical Representation of Statistical Data',
      'Chapter 24 Measures of Central Tendency',
      'Chapter 25 Probability',
    ],
    (k) => `${ROOT}class9th/orvane9 ch (${k}).pdf`,
  ),
);

const class8 = contents(
  numberedRows(
    [
      'Chapter 1 Rational Numbers',
      'Chapter 2 Powers',
      'Chapter 3 Squares and Square Roots',
      'Chapter 4 Cubes and Cube Roots',
      'Chapter 5 Playing with Numbers',
      'Chapter 6 Algebraic Expressions and Identities',
      'Chapter 7 Factorization',
      'Chapter 8 Division of Algebraic Expressions',
      'Chapter 9 Linear Equations in One Variable',
      'Chapter 10 Direct and Inverse Variations',
      'Chapter 11 Time and Work',
      'Chapter 12 Percentage',
      'Chapter 13 Profit, Loss, Discount and Value Added Tax',
      'Chapter 14 Compound Interest',
      'Chapter 15 Understanding Shapes I (Polygons)',
      'Chapter 16 Understanding Shapes II (Quadrilaterals)',
      'Chapter 17 Understanding Shapes III (Special Types of Quadrilaterals)',
      'Chapter 18 Practical Geometry (Constructions)',
      'Chapter 19 Visualising Shapes',
      'Chapter 20 Mensuration I (Area of a Trapezium and a Polygon)',
      'Chapter 21 Mensuration II (Volumes and Surface Areas of a Cuboid and a Cube)',
      'Chapter 22 Mensuration III (Surface Area and Volume of a Right Circular Cylinder)',
      'Chapter 23 Data Handling I (Classification and Tabulation of Data)',
      'Chapter 24 Data Handling II (Graphical Representation of Data as Histograms)',
      'Chapter 25 Data Handling III (Pictorial Representation of Data as Pie Charts)',
      'Chapter 26 Data Handling IV (Probability)',
      'Chapter 27 Introduction to Graphs',
    ],
    (k) => `${ROOT}class 8th/orvane8 Ch (${k}).pdf`,
  ),
);

const class7Path = (k: number) => `${ROOT}class 7th/orvane7 ch (${k}).pdf`;
/** The last three class 7 documents were uploaded under short names. */
const class7Short = { 23: `${ROOT}class 7th/ch23.pdf`, 24: `${ROOT}class 7th/ch24.pdf`, 25: `${ROOT}class 7th/ch25.pdf` };

// Chapter 3 (Decimals) has no document of its own in the bucket, so it is not listed rather
// than opening chapter 2's solutions under its title.
const class7 = contents([
  ...numberedRows(['Chapter 1 Integers', 'Chapter 2 Fractions'], class7Path),
  ...numberedRows(
    [
      'Chapter 4 Rational Numbers',
      'Chapter 5 Operations on Rational Numbers',
      'Chapter 6 Exponents',
      'Chapter 7 Algebraic Expressions',
      'Chapter 8 Linear Equations in One Variable',
      'Chapter 9 Ratio and Proportion',
      'Chapter 10 Unitary Method',
      'Chapter 11 Percentage',
      'Chapter 12 Profit and Loss',
      'Chapter 13 Simple Interest',
      'Chapter 14 Lines and Angles',
      'Chapter 15 Properties of Triangles',
      'Chapter 16 Congruence',
      'Chapter 17 Constructions',
      'Chapter 18 Symmetry',
      'Chapter 19 Visualising Solid Shapes',
      'Chapter 20 Mensuration I (Perimeter and Area of Rectilinear Figures)',
      'Chapter 21 Mensuration II (Area of Circle)',
      'Chapter 22 Data Handling I (Collection and Organisation of Data)',
      'Chapter 23 Data Handling II (Central Values)',
      'Chapter 24 Data Handling III (Construction of Bar Graphs)',
      'Chapter 25 Data Handling IV (Probability)',
    ],
    class7Path,
    class7Short,
    4,
  ),
]);

// The third title says "Chapter 2" again: kept as the book's own list reads.
const class6 = contents(
  numberedRows(
    [
      'Chapter 1: Knowing Our Numbers',
      'Chapter 2: Playing with Numbers',
      'Chapter 2: Whole Numbers',
      'Chapter 4: Operations on Whole Numbers',
      'Chapter 5: Negative Numbers and Integers',
      'Chapter 6: Fractions',
      'Chapter 7: Decimals',
      'Chapter 8: Introduction to Algebra',
      'Chapter 9: Ratio, Proportion and Unitary Method',
      'Chapter 10: Basic Geometrical Tools',
      'Chapter 11: Basic Geometrical Concepts',
      'Chapter 12: Angles and Their Measurement',
      'Chapter 13: Triangles',
      'Chapter 14: Quadrilaterals',
      'Chapter 15: Circles',
      'Chapter 16: Understanding Three Dimensional Shapes',
      'Chapter 17: Symmetry',
      'Chapter 18: Basic Constructions',
      'Chapter 19: Geometrical Constructions',
      'Chapter 20: Mensuration',
      'Chapter 21: Data Handling I (Presentation of Data)',
      'Chapter 22: Data Handling II (Pictographs)',
      'Chapter 23: Data Handling III (Bar Graphs)',
    ],
    (k) => `${ROOT}class 6th/orvane6  (${k}).pdf`,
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

/** The Orvane class picker: "CLASS 12" down to "CLASS 6", each opening that class's chapters. */
export const OrvaneClasses = classPicker(
  { title: 'O R V A N E', sectionLabel: 'Orvane Solutions' },
  classRange(12, 6),
  (n) => byClass[n] ?? null,
);
