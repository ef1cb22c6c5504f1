/** The program text of the road's two rungs: "I1 drives O1" and "(I1 AND I2) OR I3 drives O2". */
export const roadProgram = '11=12*3+2=S';
